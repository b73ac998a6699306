/*
 * Covers the two verse screens, opened with and without the translation, over a chapter 4 section
 * that exists in directories 4 and 5. The translation setting decides which directory is read, and
 * the text of the second verse shows which one it was. Loads, the icon, the lists and the sequence
 * of last-viewed writes are then compared. Those writes are read from the calls of the storage
 * mock, so the calls are cleared before each test and pending work is settled before they are
 * counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { obtainPreferences, resetPreferencesForTests } from '../../platform/preferencesStore';
import { resetStateForTests } from '../../state/resetForTests';
import { resetSettingsForTests, settingsStore } from '../../state/settingsStore';
import { basmala } from '../verseLayout';
import { fakePages, loadCalls, resetFakeContent, texts } from './fakeContent';
import {
  bookmarkIconColour,
  favouriteCodes,
  holdFavourites,
  renderReading,
  resetFavourites,
  savesSettled,
  styleOf,
} from './readingHarness';

jest.mock('../../content/ContentRepository', () => require('./fakeContent'));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), cancelToast: jest.fn() }));
jest.mock('../../platform/screenControl', () => ({
  screenControl: { keepScreenOn: jest.fn(async () => undefined) },
}));

// Section 7 of chapter 4 in both directories, with the same chapter and number in each file.
const withTranslation = {
  number: 7,
  bab: 4,
  title: 'سوره',
  delay: 1,
  arabic: texts({ '1': 'مقدمه', '2': 'آية 2' }),
  farsi: texts({ '1': 'پیش', '2': 'ترجمه' }),
};
/**
 * Differs from the translated file in its second verse, so a found text identifies the directory
 * it came from.
 */
const arabicOnly = { ...withTranslation, farsi: undefined, arabic: texts({ '1': 'مقدمه', '2': 'آية فقط' }) };
const params = { title: 'از فهرست', index: 7, indexFasl: 4, pageCode: 4007 };

// The last-viewed chapter values written, in order.
function lastViewedChapters(): string[] {
  // Reads the history of writes instead of the stored value, because the order of two records
  // matters here. Integers are stored with a prefix, so chapter 4 appears as 'i:4'.
  return (AsyncStorage.setItem as jest.Mock).mock.calls
    .filter(([key]) => key === 'lastViewedPageIndexFasl')
    .map(([, value]) => String(value));
}

beforeEach(async () => {
  resetStateForTests();
  resetSettingsForTests();
  resetPreferencesForTests();
  resetFakeContent();
  resetFavourites();
  // Comes after the resets, so storage calls made by them are not counted as the test's own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  fakePages.set('4/7', withTranslation);
  fakePages.set('5/7', arabicOnly);
});

const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

test('the translation screen: basmala before verse 1, numbered verses in Persian digits, its own record', async () => {
  // Another Arabic face is chosen on purpose: the verses and the basmala are expected in the
  // simple face all the same.
  void settingsStore.set({ fontArabic: 'القلم' });
  renderReading({ name: 'VerseReading', params });
  // The number shown is one less than the entry's key: entry '2' is verse 1 and entry '1', the
  // introduction, is 0. The digit inside the text is turned into a Persian one too.
  await screen.findByText('آية ۲﴿۱﴾');
  expect(screen.getByText('مقدمه﴿۰﴾')).toBeTruthy();
  expect(styleOf('آية ۲﴿۱﴾')).toMatchObject({
    fontFamily: 'عربی ساده',
    fontSize: 30,
    lineHeight: 45,
    textAlign: 'right',
  });
  // At the default size of 25 the Arabic is drawn at 25 * 1.2 = 30. With the translation the
  // basmala's line height equals that size, whereas a verse gets 30 * 1.5 = 45.
  expect(styleOf(basmala)).toMatchObject({
    fontFamily: 'عربی ساده',
    fontSize: 30,
    lineHeight: 30,
    textAlign: 'center',
  });
  expect(styleOf('ترجمه')).toMatchObject({ fontSize: 21, lineHeight: 31.5, textAlign: 'justify' });
  expect(loadCalls).toEqual(['4/7']);
  await settle();
  // One record only, as the screen shows its own form and embeds nothing.
  expect(lastViewedChapters()).toEqual(['i:4']);
});

test('the translation screen with the translation hidden embeds the Arabic-only view; the view writes last', async () => {
  void settingsStore.set({ tarjActive: false });
  renderReading({ name: 'VerseReading', params });
  await screen.findByText('آية فقط');
  expect(screen.queryByText('ترجمه')).toBeNull();
  // Without the translation the basmala has the line height of a verse, 45 and not 30.
  expect(styleOf(basmala).lineHeight).toBe(45);
  expect(loadCalls).toEqual(['5/7']);
  await settle();
  // The screen records directory 4 first and the embedded body directory 5 after it. The later
  // write is the one that stays, so the order decides where the reader returns to.
  expect(lastViewedChapters()).toEqual(['i:4', 'i:5']);
  expect((await obtainPreferences()).getInt('lastViewedPageIndexFasl')).toBe(5);
});

test('the Arabic-only screen swaps in the translation view when the setting changes, under the same app bar', async () => {
  holdFavourites([['سوره', 7, 4]]);
  void settingsStore.set({ tarjActive: false });
  // No directory is passed: this screen uses 5 for its own record.
  renderReading({ name: 'VerseArabic', params: { title: 'از فهرست', index: 7, pageCode: 4007 } });
  await screen.findByText('آية فقط');
  // The bookmark is held under chapter 4 while the file comes from directory 5, and the icon is
  // red nevertheless.
  expect(bookmarkIconColour()).toBe('#F44336');
  act(() => void settingsStore.set({ tarjActive: true }));
  await screen.findByText('ترجمه');
  expect(screen.queryByText('آية فقط')).toBeNull();
  expect(bookmarkIconColour()).toBe('#F44336');
  // The change of form needs the other directory's file, so here a setting does lead to a second
  // read.
  expect(loadCalls).toEqual(['5/7', '4/7']);
  await settle();
  expect(lastViewedChapters()).toEqual(['i:5', 'i:4']);
  // The bookmark button removes the page the embedded view loaded.
  fireEvent.press(screen.getByLabelText('منتخب'));
  expect(favouriteCodes()).toEqual([]);
  await savesSettled();
  // Checked again after the save, which must not bring the removed entry back into memory.
  expect(favouriteCodes()).toEqual([]);
});

test('an Arabic-only page whose file says chapter 5: one press adds it, the next opening shows it set and removes it', async () => {
  await AsyncStorage.clear();
  // The bookmark's code is made from the file's chapter, so this page is added as 5 * 1000 + 7 =
  // 5007, although its opener says 4007.
  fakePages.set('5/7', { ...arabicOnly, bab: 5 });
  void settingsStore.set({ tarjActive: false });
  const arabicParams = { title: 'از فهرست', index: 7, pageCode: 4007 };
  const first = renderReading({ name: 'VerseArabic', params: arabicParams });
  await screen.findByText('آية فقط');
  expect(bookmarkIconColour()).toBe('#FFFFFF');
  fireEvent.press(screen.getByLabelText('منتخب'));
  await settle();
  expect(favouriteCodes()).toEqual([5007]);
  first.unmount();
  renderReading({ name: 'VerseArabic', params: arabicParams });
  // Red before the file is read: the opener's 4007 has to be recognised as the page held under
  // 5007, or a second press would add it twice.
  expect(bookmarkIconColour()).toBe('#F44336');
  await screen.findByText('آية فقط');
  fireEvent.press(screen.getByLabelText('منتخب'));
  await settle();
  expect(bookmarkIconColour()).toBe('#FFFFFF');
  expect(favouriteCodes()).toEqual([]);
  // An empty list is stored, so the removal has reached storage and not just memory.
  expect((await obtainPreferences()).getStringList('bookmarkedPageCode')).toEqual([]);
});

test('a size change lays the verses out again from the page already read', async () => {
  renderReading({ name: 'VerseReading', params });
  await screen.findByText('ترجمه');
  // Both sizes change in one call, so a single render has to bring in the two of them.
  act(() => void settingsStore.set({ fontArabicLevel: 40, fontTarjLevel: 30 }));
  // The factor of 1.2 holds for the new size as well: 40 * 1.2 = 48. The translation takes its
  // setting unchanged.
  expect(styleOf(basmala).fontSize).toBe(48);
  expect(styleOf('ترجمه').fontSize).toBe(30);
  await settle();
  expect(loadCalls).toEqual(['4/7']);
});
