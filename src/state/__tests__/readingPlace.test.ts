/*
 * Follows the reading position from scrolling to storage and back. rememberEntry updates the place
 * in memory at once and writes it after a delay or on going to the background, loadReadingPlace
 * brings it back at start-up, and forgetPlace drops it. The entry is stored with its page's two
 * indexes, so that it can be matched against the record of the page last opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { encodePreference } from '../../platform/preferencesCodec';
import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { resetStateForTests } from '../resetForTests';
import {
  forgetPlace,
  keyLastViewedPageEntry,
  loadReadingPlace,
  placeSaveDelayMs,
  readingPlace,
  rememberEntry,
} from '../readingPlace';

/**
 * Direct view of the storage mock's contents, so tests can read and write without awaiting.
 */
const storage = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
const page = { title: 'صفحه', index: 12, indexFasl: 3 };
const storedEntry = () => storage()[keyLastViewedPageEntry];

/**
 * Without an entry argument an entry stored earlier is left in place, which is how a record can
 * move on to another page while the old entry remains.
 */
function storeRecord(index: number, indexFasl: number, entry?: string): void {
  Object.assign(storage(), {
    lastViewedPageTitle: encodePreference({ type: 'string', value: 'صفحه' }),
    lastViewedPageIndex: encodePreference({ type: 'int', value: index }),
    lastViewedPageIndexFasl: encodePreference({ type: 'int', value: indexFasl }),
  });
  if (entry !== undefined) {
    storage()[keyLastViewedPageEntry] = encodePreference({
      type: 'string',
      value: JSON.stringify({ index, indexFasl, entry }),
    });
  }
}

// Lets the store's chained writes reach the platform.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(async () => {
  // The fake timers of one test would otherwise last into the next, and settle would wait on a
  // setImmediate that nobody advances.
  jest.useRealTimers();
  await AsyncStorage.clear();
  resetStateForTests();
  resetPreferencesForTests();
});

test('the entry at the top is stored a moment after scrolling, under its own key beside the record', async () => {
  jest.useFakeTimers();
  rememberEntry(page, '7');
  rememberEntry(page, '8');
  expect(readingPlace()).toEqual({ ...page, entry: '8' });
  expect(storedEntry()).toBeUndefined();
  await jest.advanceTimersByTimeAsync(placeSaveDelayMs);
  // slice(2) cuts off the type tag in front of the JSON text.
  expect(JSON.parse(storedEntry().slice(2))).toEqual({ index: 12, indexFasl: 3, entry: '8' });
  expect(storage().lastViewedPageIndex).toBeUndefined();
});

test('going to the background stores the entry at once', async () => {
  const listeners: ((state: string) => void)[] = [];
  // In place before the entry is remembered, so that a listener registered from then on is caught
  // and can be called by hand.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  rememberEntry(page, '120');
  for (const listener of listeners) listener('background');
  await settle();
  expect(JSON.parse(storedEntry().slice(2)).entry).toBe('120');
});

// In the second case the record says index 13 while the entry still says 12, so the entry is not
// used.
test.each<[string, () => void, object | undefined]>([
  ['the entry of the page last opened', () => storeRecord(12, 3, '40'), { ...page, entry: '40' }],
  [
    'nothing when the entry belongs to an earlier page',
    () => (storeRecord(12, 3, '40'), storeRecord(13, 3)),
    undefined,
  ],
  ['nothing when only the record is stored', () => storeRecord(12, 3), undefined],
])('the start-up read finds %s', async (_case, arrange, expected) => {
  arrange();
  await loadReadingPlace();
  expect(readingPlace()).toEqual(expected);
});

test('a page that fails to load is forgotten; another page keeps the place', async () => {
  storeRecord(12, 3, '40');
  await loadReadingPlace();
  // Another page's failure must leave both memory and storage alone.
  forgetPlace({ index: 99, indexFasl: 1 });
  expect(readingPlace()).toEqual({ ...page, entry: '40' });
  forgetPlace({ index: 12, indexFasl: 3 });
  await settle();
  expect(readingPlace()).toBeUndefined();
  expect(storedEntry()).toBeUndefined();
});
