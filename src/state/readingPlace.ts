import { useEffect } from 'react';

import { obtainPreferences } from '../platform/preferencesStore';
import { subscribeAppHidden } from '../platform/appHidden';
import { createStore } from './createStore';
import { loadLastViewed } from './lastViewed';

// Where the reader stopped: the page of the last-viewed record and the entry at the top of its
// list. The entry has a key of its own beside the record, whose keys keep their form.
export const keyLastViewedPageEntry = 'lastViewedPageEntry';

export type PageOpening = { title?: string; index: number; indexFasl: number };
export type ReadingPlace = PageOpening & { entry: string };

// Scrolling writes at most this often; hiding the app writes at once.
export const placeSaveDelayMs = 800;

const shown = createStore<ReadingPlace | undefined>(undefined);
// Set once a reading screen has told where the reader is: the start-up read then keeps out.
let toldThisRun = false;
let loading: Promise<void> | undefined;
let unsaved = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let stopWatchingHidden: (() => void) | undefined;

type StoredEntry = { index: number; indexFasl: number; entry: string };

function parseStoredEntry(text: string | undefined): StoredEntry | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { index, indexFasl, entry } = value as Record<string, unknown>;
    if (!Number.isSafeInteger(index) || !Number.isSafeInteger(indexFasl) || typeof entry !== 'string') {
      return undefined;
    }
    return { index: index as number, indexFasl: indexFasl as number, entry };
  } catch {
    return undefined;
  }
}

async function save(): Promise<void> {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (!unsaved) return;
  unsaved = false;
  try {
    const store = await obtainPreferences();
    const place = shown.get();
    if (place === undefined) await store.remove(keyLastViewedPageEntry);
    else {
      const { index, indexFasl, entry } = place;
      await store.setString(keyLastViewedPageEntry, JSON.stringify({ index, indexFasl, entry }));
    }
  } catch (error: unknown) {
    console.error('readingPlace:', error);
  }
}

function changed(next: ReadingPlace | undefined): void {
  toldThisRun = true;
  unsaved = true;
  stopWatchingHidden ??= subscribeAppHidden(() => void save());
  shown.set(next);
}

/** The place the reader stopped at, as far as this run knows it. */
export const readingPlace = shown.get;

/** Reads the stored place once per run: the last-viewed record and the entry stored for it. */
export function loadReadingPlace(): Promise<void> {
  loading ??= (async () => {
    try {
      const [record, store] = await Promise.all([loadLastViewed(), obtainPreferences()]);
      const stored = parseStoredEntry(
        store.containsKey(keyLastViewedPageEntry) ? store.getString(keyLastViewedPageEntry) : undefined,
      );
      if (toldThisRun || record === undefined || stored === undefined) return;
      // The entry belongs to another page than the one opened last (that one never showed).
      if (record.index !== stored.index || record.indexFasl !== stored.indexFasl) return;
      shown.set({ title: record.title, ...stored });
    } catch (error: unknown) {
      console.error('loadReadingPlace:', error);
    }
  })();
  return loading;
}

/** A reading list tells the entry at its top; it is stored a moment later, or when the app is hidden. */
export function rememberEntry(page: PageOpening, entry: string): void {
  const place = shown.get();
  if (
    place !== undefined &&
    place.entry === entry &&
    place.index === page.index &&
    place.indexFasl === page.indexFasl &&
    place.title === page.title
  ) {
    return;
  }
  changed({ ...page, entry });
  timer ??= setTimeout(() => void save(), placeSaveDelayMs);
}

/** A page that failed to load is no place to go back to. */
export function forgetPlace(page: Pick<PageOpening, 'index' | 'indexFasl'>): void {
  const place = shown.get();
  const same = place === undefined || (place.index === page.index && place.indexFasl === page.indexFasl);
  if (!same) return;
  changed(undefined);
  void save();
}

export const subscribeReadingPlace = shown.subscribe;

/** The place to continue reading at, read from storage the first time it is asked for. */
export function useReadingPlace(): ReadingPlace | undefined {
  useEffect(() => {
    void loadReadingPlace();
  }, []);
  return shown.use();
}

export function resetReadingPlaceForTests(): void {
  if (timer !== undefined) clearTimeout(timer);
  stopWatchingHidden?.();
  stopWatchingHidden = undefined;
  shown.setQuietly(undefined);
  toldThisRun = false;
  loading = undefined;
  unsaved = false;
  timer = undefined;
}
