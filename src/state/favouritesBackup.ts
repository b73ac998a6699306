import { pageCode as pageCodeOf, sectionsPerChapter } from '../content/collectionLayout';
import { cleanTitle } from '../text/cleanText';
import { isSamePage, pageIdentity, type Bookmark } from './favourites';
import { maxLastViewedTitleLength } from './lastViewed';

// The backup of the favourites: one JSON document a reader keeps outside the app and reads back
// into another install. Its form is fixed, so any version of the app can tell one.
export const backupFormat = 'zelvan-favourites';
export const backupVersion = 1;
export const backupMimeType = 'application/json';
// Far above any real list (a favourite takes about 100 bytes), and small enough to read at once.
export const maxBackupBytes = 1_000_000;

export type BackupDocument = {
  format: typeof backupFormat;
  version: typeof backupVersion;
  exportedAt: string;
  items: Bookmark[];
};

/** Why a file is not a backup the app can read back. */
export type BackupProblem =
  | { kind: 'tooLarge' }
  | { kind: 'notJson' }
  | { kind: 'wrongFormat' }
  | { kind: 'wrongVersion'; version: unknown }
  // `position` counts from 1, as a reader would.
  | { kind: 'badItem'; position: number };

export type ParsedBackup = { ok: true; items: Bookmark[] } | { ok: false; problem: BackupProblem };

const two = (value: number) => String(value).padStart(2, '0');

/** "zelvan-favourites-2026-12-20.json", by the local date. */
export function backupFileName(now: Date): string {
  return `${backupFormat}-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

/** The document for the favourites in their stored order, each item with exactly its four fields. */
export function backupText(bookmarks: readonly Bookmark[], now: Date): string {
  const document: BackupDocument = {
    format: backupFormat,
    version: backupVersion,
    exportedAt: now.toISOString(),
    items: bookmarks.map(({ title, index, indexFasl, pageCode }) => ({ title, index, indexFasl, pageCode })),
  };
  return JSON.stringify(document, null, 2);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The longest title a restored favourite keeps, as the address and the last-viewed record do. */
export const maxBackupTitleLength = maxLastViewedTitleLength;

/**
 * One item of a backup as a favourite: its title cleaned and cut (none when nothing is left of
 * it), and its code the one its chapter and section give (a verse page under either directory),
 * as a reading screen opened on it would know it. Undefined when the item is not such a favourite.
 */
export function readItem(value: unknown): Bookmark | undefined {
  if (!isRecord(value)) return undefined;
  const { title, index, indexFasl, pageCode } = value;
  if (typeof title !== 'string' || !isCount(index) || !isCount(indexFasl) || !isCount(pageCode)) {
    return undefined;
  }
  if (index >= sectionsPerChapter || !Number.isSafeInteger(pageCodeOf(indexFasl, index))) return undefined;
  if (!isSamePage(pageCode, pageCodeOf(indexFasl, index))) return undefined;
  const kept = cleanTitle(title, maxBackupTitleLength);
  if (kept === '') return undefined;
  return { title: kept, index, indexFasl, pageCode };
}

/** Reads a backup document: all of it, or nothing and the first reason it cannot be read. */
export function parseBackup(text: string): ParsedBackup {
  const fail = (problem: BackupProblem): ParsedBackup => ({ ok: false, problem });
  // Code units are at most the bytes of the UTF-8 text: a text over the limit came from a larger file.
  if (text.length > maxBackupBytes) return fail({ kind: 'tooLarge' });
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return fail({ kind: 'notJson' });
  }
  if (!isRecord(document) || document.format !== backupFormat) return fail({ kind: 'wrongFormat' });
  if (document.version !== backupVersion) return fail({ kind: 'wrongVersion', version: document.version });
  if (!Array.isArray(document.items)) return fail({ kind: 'wrongFormat' });
  const items: Bookmark[] = [];
  for (let i = 0; i < document.items.length; i += 1) {
    const item = readItem(document.items[i]);
    if (item === undefined) return fail({ kind: 'badItem', position: i + 1 });
    items.push(item);
  }
  return { ok: true, items };
}

export type RestorePlan = { toAdd: Bookmark[]; alreadyThere: number };

/**
 * What reading a backup back would do: the favourites it would add, in the file's order, and how
 * many it holds that are already stored (a chapter-4 page under either of its codes) or that it
 * names twice.
 */
export function planRestore(stored: readonly Bookmark[], items: readonly Bookmark[]): RestorePlan {
  const known = new Set(stored.map((bookmark) => pageIdentity(bookmark.pageCode)));
  const toAdd: Bookmark[] = [];
  let alreadyThere = 0;
  for (const item of items) {
    const identity = pageIdentity(item.pageCode);
    if (known.has(identity)) {
      alreadyThere += 1;
    } else {
      known.add(identity);
      toAdd.push(item);
    }
  }
  return { toAdd, alreadyThere };
}
