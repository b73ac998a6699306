import type { Bookmark } from './favourites';
import {
  backupFormat as favouritesFormat,
  backupVersion as favouritesVersion,
  maxBackupBytes as maxFavouritesBytes,
  parseBackup as parseFavouritesBackup,
  planRestore as planFavouritesRestore,
  type BackupProblem,
} from './favouritesBackup';
import {
  markRecord,
  noteRecord,
  planMerge,
  readMark,
  readNote,
  type EntryMark,
  type EntryNote,
} from './entryNotes';

// The reader's backup: favourites, notes and colour marks in one JSON document. The favourites
// part is read by the favourites' own backup reader, so its rules hold here too; a file of the
// favourites' own format (the first backups) still reads back.
export const readerBackupFormat = 'zelvan-backup';
export const readerBackupVersion = 1;
export const readerBackupMimeType = 'application/json';
// 2,000 notes of 500 letters are about 1.5 MB; the limit leaves room for many more.
export const maxReaderBackupBytes = 8_000_000;

export type ReaderBackupDocument = {
  format: typeof readerBackupFormat;
  version: typeof readerBackupVersion;
  exportedAt: string;
  favourites: Bookmark[];
  notes: EntryNote[];
  marks: EntryMark[];
};

export type ReaderBackupContent = { favourites: Bookmark[]; notes: EntryNote[]; marks: EntryMark[] };

export type ReaderBackupProblem =
  | BackupProblem
  // `position` counts from 1 within its own list.
  | { kind: 'badNote'; position: number }
  | { kind: 'badMark'; position: number };

export type ParsedReaderBackup =
  { ok: true; content: ReaderBackupContent } | { ok: false; problem: ReaderBackupProblem };

const two = (value: number) => String(value).padStart(2, '0');

/** "zelvan-backup-2027-01-04.json", by the local date. */
export function readerBackupFileName(now: Date): string {
  return `${readerBackupFormat}-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

export function readerBackupText(content: ReaderBackupContent, now: Date): string {
  const favourites = parseFavouritesBackup(
    JSON.stringify({
      format: favouritesFormat,
      version: favouritesVersion,
      exportedAt: now.toISOString(),
      items: content.favourites,
    }),
  );
  const document: ReaderBackupDocument = {
    format: readerBackupFormat,
    version: readerBackupVersion,
    exportedAt: now.toISOString(),
    favourites: favourites.ok ? favourites.items : [],
    notes: content.notes.map(noteRecord),
    marks: content.marks.map(markRecord),
  };
  return JSON.stringify(document, null, 2);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readAll<T>(
  values: unknown,
  read: (value: unknown) => T | undefined,
): { ok: true; items: T[] } | { ok: false; position: number } {
  if (values === undefined) return { ok: true, items: [] };
  if (!Array.isArray(values)) return { ok: false, position: 0 };
  const items: T[] = [];
  for (let i = 0; i < values.length; i += 1) {
    const item = read(values[i]);
    if (item === undefined) return { ok: false, position: i + 1 };
    items.push(item);
  }
  return { ok: true, items };
}

/** Reads either backup format: all of it, or nothing and the first reason it cannot be read. */
export function parseReaderBackup(text: string): ParsedReaderBackup {
  const fail = (problem: ReaderBackupProblem): ParsedReaderBackup => ({ ok: false, problem });
  if (text.length > maxReaderBackupBytes) return fail({ kind: 'tooLarge' });
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return fail({ kind: 'notJson' });
  }
  if (isRecord(document) && document.format === favouritesFormat) {
    if (text.length > maxFavouritesBytes) return fail({ kind: 'tooLarge' });
    const parsed = parseFavouritesBackup(text);
    return parsed.ok ? { ok: true, content: { favourites: parsed.items, notes: [], marks: [] } } : parsed;
  }
  if (!isRecord(document) || document.format !== readerBackupFormat) return fail({ kind: 'wrongFormat' });
  if (document.version !== readerBackupVersion) {
    return fail({ kind: 'wrongVersion', version: document.version });
  }
  if (!Array.isArray(document.favourites)) return fail({ kind: 'wrongFormat' });
  const favourites = parseFavouritesBackup(
    JSON.stringify({
      format: favouritesFormat,
      version: favouritesVersion,
      exportedAt: document.exportedAt,
      items: document.favourites,
    }),
  );
  if (!favourites.ok) return favourites;
  const notes = readAll(document.notes, readNote);
  if (!notes.ok)
    return notes.position === 0
      ? fail({ kind: 'wrongFormat' })
      : fail({ kind: 'badNote', position: notes.position });
  const marks = readAll(document.marks, readMark);
  if (!marks.ok)
    return marks.position === 0
      ? fail({ kind: 'wrongFormat' })
      : fail({ kind: 'badMark', position: marks.position });
  return { ok: true, content: { favourites: favourites.items, notes: notes.items, marks: marks.items } };
}

export type ReaderRestorePlan = {
  favouritesToAdd: Bookmark[];
  favouritesThere: number;
  notes: EntryNote[];
  marks: EntryMark[];
  // Notes new to the app, and notes added after one already there under a line.
  newNotes: number;
  joinedNotes: number;
  newMarks: number;
};

/** What reading a backup back would add to what is stored now. */
export function planReaderRestore(
  stored: { favourites: readonly Bookmark[]; notes: readonly EntryNote[]; marks: readonly EntryMark[] },
  content: ReaderBackupContent,
): ReaderRestorePlan {
  const favourites = planFavouritesRestore(stored.favourites, content.favourites);
  const merge = planMerge(stored.notes, stored.marks, content);
  return {
    favouritesToAdd: favourites.toAdd,
    favouritesThere: favourites.alreadyThere,
    notes: content.notes,
    marks: content.marks,
    newNotes: merge.newNotes,
    joinedNotes: merge.joinedNotes,
    newMarks: merge.newMarks,
  };
}

export const restoreAddsNothing = (plan: ReaderRestorePlan): boolean =>
  plan.favouritesToAdd.length + plan.newNotes + plan.joinedNotes + plan.newMarks === 0;
