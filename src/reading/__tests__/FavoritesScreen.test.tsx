/*
 * Renders the '/Favorites' route through the shared reading harness and checks the cards it lists,
 * the empty state, and what opening or removing a bookmark does. A test first writes its bookmarks
 * to the preference store, then renders, then lets the pending work settle before it queries the
 * screen. Page files come from the maps of fakeContent, so a page that a press opens has to be put
 * there before the press. Stores, settings and fake content live outside the tests, so they are
 * reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { obtainPreferences, resetPreferencesForTests } from '../../platform/preferencesStore';
import { ensureBookmarkLists } from '../../state/favourites';
import { resetStateForTests } from '../../state/resetForTests';
import { resetSettingsForTests, settingsStore } from '../../state/settingsStore';
import { noFavoritesText } from '../../ui/texts';
import { fakePages, resetFakeContent, texts } from './fakeContent';
import { navigationRef, renderReading, resetFavourites } from './readingHarness';

// The require sits inside the factory because jest lifts this call above the imports. It hands the
// screen the same module the test imports, so a page put into fakePages here is the page the
// screen reads.
jest.mock('../../content/ContentRepository', () => require('./fakeContent'));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), cancelToast: jest.fn() }));
jest.mock('../../platform/screenControl', () => ({
  screenControl: { keepScreenOn: jest.fn(async () => undefined) },
}));

/**
 * A bookmark is stored as one entry in each of four parallel lists, matched by position, with its
 * numbers as strings. The code is chapter times 1000 plus index: ['سوره', 7, 4] is stored with the
 * code 4007.
 */
async function storeBookmarks(entries: [string, number, number][]): Promise<void> {
  const store = await obtainPreferences();
  await store.setStringLists([
    ['bookmarkedPageTitle', entries.map(([title]) => title)],
    ['bookmarkedPageIndex', entries.map(([, index]) => String(index))],
    ['bookmarkedPageIndexFasl', entries.map(([, , chapter]) => String(chapter))],
    ['bookmarkedPageCode', entries.map(([, index, chapter]) => String(chapter * 1000 + index))],
  ]);
}

/**
 * A zero timer fires after the promise callbacks already queued, so the stored lists have reached
 * the screen by then; act applies the state updates made meanwhile.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  resetStateForTests();
  resetSettingsForTests();
  resetPreferencesForTests();
  resetFakeContent();
  // Clears recorded calls but keeps the implementations, so keepScreenOn still returns a promise
  // in the next test.
  jest.clearAllMocks();
  resetFavourites();
  ensureBookmarkLists();
});

test('no bookmarks: the title bar with its count and one line saying how to add one', async () => {
  renderReading({ name: '/Favorites' });
  await settle();
  expect(screen.getByText('فهرست منتخب (۰)')).toBeTruthy();
  expect(screen.getByLabelText('بازگشت')).toBeTruthy();
  expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'بازگشت',
    'بازیابی',
    'پشتیبان\u200cگیری',
  ]);
  expect(screen.getByText(noFavoritesText)).toBeTruthy();
  expect(screen.queryAllByTestId('favorite-card')).toHaveLength(0);
});

test('the line goes once there is a bookmark', async () => {
  await storeBookmarks([['یکم', 5, 1]]);
  renderReading({ name: '/Favorites' });
  await settle();
  expect(screen.getByLabelText('یکم')).toBeTruthy();
  expect(screen.queryByText(noFavoritesText)).toBeNull();
});

test('a card draws at most two lines of its title, and is named by all of it', async () => {
  // Fifty times four characters, less the trailing space that trim drops, gives a title of 199
  // characters.
  const long = 'دعا '.repeat(50).trim();
  await storeBookmarks([[long, 5, 1]]);
  renderReading({ name: '/Favorites' });
  await settle();
  expect(screen.getByLabelText(long)).toBeTruthy();
  // numberOfLines cuts the drawing, not the text node, so the query by the whole title still finds
  // it.
  expect(screen.getByText(long).props.numberOfLines).toBe(2);
});

test('a long list builds only the cards near the screen', async () => {
  // The remainder keeps the index below 1000, so the code stays within chapter 1: entry 4999 gets
  // index 999 and code 1999. Codes therefore repeat, while the titles stay distinct.
  const many = Array.from({ length: 5000 }, (_x, i): [string, number, number] => [`صفحه ${i}`, i % 1000, 1]);
  await storeBookmarks(many);
  renderReading({ name: '/Favorites' });
  await settle();
  const cards = screen.getAllByTestId('favorite-card');
  expect(cards.length).toBeGreaterThan(0);
  // A loose bound, as the exact number depends on how far the list builds ahead. The first title
  // present and the last one absent show that it starts at the top.
  expect(cards.length).toBeLessThan(100);
  expect(screen.getByLabelText('صفحه 0')).toBeTruthy();
  expect(screen.queryByLabelText('صفحه 4999')).toBeNull();
});

test('the stored bookmarks are listed in order, twice when bookmarked twice, as outlined cards', async () => {
  await storeBookmarks([
    ['یکم', 5, 1],
    ['دوم', 7, 2],
    ['یکم', 5, 1],
  ]);
  renderReading({ name: '/Favorites' });
  await settle();
  // Three entries for two distinct pages: the count in the title bar does not merge duplicates.
  expect(screen.getByText('فهرست منتخب (۳)')).toBeTruthy();
  const cards = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(cards).toEqual(['بازگشت', 'بازیابی', 'پشتیبان\u200cگیری', 'یکم', 'دوم', 'یکم']);
  for (const card of screen.getAllByTestId('favorite-card')) {
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      borderRadius: 5,
      borderWidth: 0.5,
      borderColor: '#4CAF50',
    });
  }
});

// The columns are the case name, whether the translation is shown, the expected route, and which
// of the two stored bookmarks to press: 0 for the chapter-1 page, 1 for the chapter-4 page.
test.each<[string, boolean, string, number]>([
  ['a chapter-1 page opens the standard screen', true, 'Reading', 0],
  ['a chapter-4 page opens the verse screen with the translation shown', true, 'VerseReading', 1],
  ['and also with it hidden', false, 'VerseReading', 1],
])('%s', async (_name, showTranslation, route, position) => {
  void settingsStore.set({ tarjActive: showTranslation });
  fakePages.set('1/5', { number: 5, bab: 1, title: 'یکم', arabic: texts({ '1': 'متن یکم' }) });
  const verses = { number: 7, bab: 4, title: 'سوره', delay: 1, arabic: texts({ '1': 'آية' }) };
  // The verse screen reads the translated file, or the Arabic-only one when the translation is hidden.
  fakePages.set('4/7', verses);
  fakePages.set('5/7', verses);
  await storeBookmarks([
    ['یکم', 5, 1],
    ['سوره', 7, 4],
  ]);
  renderReading({ name: '/Favorites' });
  await settle();
  fireEvent.press(screen.getByLabelText(position === 0 ? 'یکم' : 'سوره'));
  const opened = navigationRef.getCurrentRoute();
  expect(opened?.name).toBe(route);
  // The params come from the stored entry. The verse bookmark keeps chapter 4 and code 4007 in
  // both translation cases, whichever of the two files is then read.
  expect(opened?.params).toEqual(
    position === 0
      ? { title: 'یکم', index: 5, indexFasl: 1, pageCode: 1005 }
      : { title: 'سوره', index: 7, indexFasl: 4, pageCode: 4007 },
  );
  // The verse pattern is anchored at its start only, which leaves room for text drawn after the
  // verse.
  await screen.findByText(position === 0 ? 'متن یکم' : /^آية/);
});

test('removing a bookmark while reading takes its card away on return', async () => {
  fakePages.set('1/5', { number: 5, bab: 1, title: 'یکم', arabic: texts({ '1': 'متن' }) });
  await storeBookmarks([
    ['یکم', 5, 1],
    ['دوم', 7, 2],
  ]);
  renderReading({ name: '/Favorites' });
  await settle();
  fireEvent.press(screen.getByLabelText('یکم'));
  // The page has to be on screen before the bookmark button is pressed, since a press while the
  // file is loading changes nothing.
  await screen.findByText('متن');
  fireEvent.press(screen.getByLabelText('منتخب'));
  act(() => navigationRef.goBack());
  await settle();
  // The list was rendered before the removal, so this shows that it follows the change instead of
  // keeping the entries it first read.
  expect(screen.queryByLabelText('یکم')).toBeNull();
  expect(screen.getByLabelText('دوم')).toBeTruthy();
});
