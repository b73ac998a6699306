import { obtainPreferences } from '../platform/preferencesStore';
import type { PreferencesStore } from '../platform/preferencesStore';
import { cutText } from '../text/cutText';
import { createStore } from './createStore';
import { keyLastViewedPageIndex, keyLastViewedPageIndexFasl, keyLastViewedPageTitle } from './preferenceKeys';

// The last page opened, as its opener named it: written by every reading screen when it opens,
// read once at start and held here, so that a view can offer to go back to it.

export type LastViewed = { readonly title?: string; readonly index?: number; readonly indexFasl?: number };

// The longest title of the collection is some 50 characters; a title longer than this came from
// somewhere else (an address typed by hand) and is not worth the storage.
export const maxLastViewedTitleLength = 200;

const record = createStore<LastViewed | undefined>(undefined);

function show(next: LastViewed | undefined): void {
  record.set(next === undefined ? undefined : Object.freeze({ ...next }));
}

/** The record as stored; undefined until the start-up read has found one, or when there is none. */
export function lastViewed(): LastViewed | undefined {
  return record.get();
}

export const subscribeLastViewed = record.subscribe;

export async function recordLastViewed(
  title: string | undefined,
  index: number | undefined,
  indexFasl: number | undefined,
): Promise<void> {
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    console.error('recordLastViewed:', error);
    return;
  }
  if (index === undefined) return;
  const kept = title === undefined ? undefined : cutText(title, maxLastViewedTitleLength);
  show({ title: kept, index, indexFasl });
  // Started together, none waiting for another; the store traces any that fails.
  await Promise.allSettled([
    kept === undefined ? store.remove(keyLastViewedPageTitle) : store.setString(keyLastViewedPageTitle, kept),
    store.setInt(keyLastViewedPageIndex, index),
    indexFasl === undefined
      ? store.remove(keyLastViewedPageIndexFasl)
      : store.setInt(keyLastViewedPageIndexFasl, indexFasl),
  ]);
}

/** Reads the record at start into `lastViewed`, and gives it. */
export async function loadLastViewed(): Promise<LastViewed | undefined> {
  try {
    const store = await obtainPreferences();
    if (!store.containsKey(keyLastViewedPageIndex)) return undefined;
    const title = store.getString(keyLastViewedPageTitle);
    const read = {
      // Capped here too: a stored title is only as short as whatever wrote it.
      title: title === undefined ? undefined : cutText(title, maxLastViewedTitleLength),
      index: store.getInt(keyLastViewedPageIndex),
      indexFasl: store.getInt(keyLastViewedPageIndexFasl),
    };
    show(read);
    return lastViewed();
  } catch (error: unknown) {
    console.error('loadLastViewed:', error);
    return undefined;
  }
}

export function resetLastViewedForTests(): void {
  record.setQuietly(undefined);
}
