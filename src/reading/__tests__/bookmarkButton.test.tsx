/*
 * Checks the bookmark button as a reader meets it: glyph, colour and announced selection on the
 * standard and the verse screen, then what a press leaves in storage and says in a toast. Pages
 * come from the maps of fakeContent, while the favourites, their storage and the preferences are
 * the real modules, reset before each test. A test fills the favourites first, renders, waits for
 * the page's text, presses, and lets the saves settle before it looks at storage or toasts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { obtainPreferences, resetPreferencesForTests } from '../../platform/preferencesStore';
import { showToast } from '../../platform/toast';
import { loadBookmarks } from '../../state/bookmarkStorage';
import { resetStateForTests } from '../../state/resetForTests';
import { resetSettingsForTests } from '../../state/settingsStore';
import { addedToast, removedToast } from '../../ui/texts';
import { fakePages, resetFakeContent, texts } from './fakeContent';
import { holdFavourites, renderReading, resetFavourites, savesSettled } from './readingHarness';

// The mock hands out the same fakeContent module that is imported above, so a page put into
// fakePages here is the one the screens load. The require sits inside the factory because jest
// lifts this call above the imports.
jest.mock('../../content/ContentRepository', () => require('./fakeContent'));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), cancelToast: jest.fn() }));
jest.mock('../../platform/screenControl', () => ({
  screenControl: { keepScreenOn: jest.fn(async () => undefined) },
}));

// What a reader sees and hears of the bookmark button: its glyph's shape and colour, and the
// selected state a screen reader announces.
function bookmarkButton() {
  const button = screen.getByRole('button', { name: 'منتخب' });
  // Reads the props given to the icon, since the glyph's name and colour are not in the
  // accessibility tree.
  const glyph = within(button).UNSAFE_getByType(MaterialIcons).props;
  return {
    glyph: glyph.name as string,
    size: glyph.size as number,
    colour: glyph.color as string,
    selected: button.props.accessibilityState?.selected as boolean | undefined,
  };
}

const set = { glyph: 'bookmark', size: 24, colour: '#F44336', selected: true };
/**
 * The expected selected is false, not merely absent: a button that announced no state would give
 * undefined and fail the comparison.
 */
const unset = { glyph: 'bookmark-border', size: 24, colour: '#FFFFFF', selected: false };

const standard = { number: 12, bab: 3, title: 'صفحه', arabic: texts({ '1': 'متن' }) };
/**
 * With delay 1, key 2 is numbered 2 - 1 = 1, which is why the verse screen is expected to show
 * this text followed by ﴿۱﴾.
 */
const verses = { number: 7, bab: 4, title: 'سوره', delay: 1, arabic: texts({ '2': 'آية' }) };

/**
 * Each file key is chapter/section, and each page code is chapter * 1000 + section: 3/12 goes with
 * 3012 and 4/7 with 4007. The const assertion keeps the route names literal, which renderReading
 * needs to pair a name with its params.
 */
const screens = [
  {
    kind: 'standard page',
    start: { name: 'Reading', params: { title: 'صفحه', index: 12, indexFasl: 3, pageCode: 3012 } },
    file: ['3/12', standard],
    shown: 'متن',
    lists: { titles: ['صفحه'], indexes: [12], chapters: [3], codes: [3012] },
  },
  {
    kind: 'verse page',
    start: { name: 'VerseReading', params: { title: 'سوره', index: 7, indexFasl: 4, pageCode: 4007 } },
    file: ['4/7', verses],
    shown: 'آية﴿۱﴾',
    lists: { titles: ['سوره'], indexes: [7], chapters: [4], codes: [4007] },
  },
] as const;

beforeEach(() => {
  resetStateForTests();
  resetSettingsForTests();
  resetPreferencesForTests();
  resetFakeContent();
  resetFavourites();
  // Forgets recorded calls but keeps the mock implementations, so keepScreenOn still returns a
  // promise.
  jest.clearAllMocks();
});

describe.each(screens)('the bookmark button of a $kind', ({ start, file, shown, lists }) => {
  // Runs after the outer beforeEach, whose resetFakeContent would otherwise empty the map again.
  beforeEach(() => fakePages.set(file[0], file[1]));

  test.each([
    ['not a favourite', false, unset, set],
    ['a favourite', true, set, unset],
  ])('opened as %s, it shows its state and flips it on a press', async (_case, bookmarked, before, after) => {
    if (bookmarked) holdFavourites([[lists.titles[0], lists.indexes[0], lists.chapters[0]]]);
    renderReading(start);
    // Checked before the page's text has arrived: the state comes from the favourites in memory
    // and does not wait for the file.
    expect(bookmarkButton()).toEqual(before);
    // The press has to come after the load, because pressBookmark ignores a press while there is
    // no page.
    await screen.findByText(shown);
    fireEvent.press(screen.getByRole('button', { name: 'منتخب' }));
    expect(bookmarkButton()).toEqual(after);
    // The second press comes without waiting for the first one's save, so the last check also
    // shows that overlapping saves leave the button as the reader last set it.
    fireEvent.press(screen.getByRole('button', { name: 'منتخب' }));
    expect(bookmarkButton()).toEqual(before);
    await savesSettled();
    expect(bookmarkButton()).toEqual(before);
  });
});

test('phones go back with their own back action: the bar has no back button there', async () => {
  fakePages.set('3/12', standard);
  renderReading(screens[0].start);
  await screen.findByText('متن');
  // The query form returns null where getByRole would throw, and the page is awaited first so that
  // the finished screen is judged.
  expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
});

// An address typed by hand may leave the page code out or give another page's: the chapter and
// section say which page is read, and the button shows and changes that page's bookmark.
describe.each([
  ['without a page code', { title: 'صفحه', index: 12, indexFasl: 3 }],
  ['with the code of another page', { title: 'صفحه', index: 12, indexFasl: 3, pageCode: 3999 }],
])('a page opened %s', (_case, params) => {
  const storedCodes = async () => (await obtainPreferences()).getStringList('bookmarkedPageCode');

  beforeEach(async () => {
    await AsyncStorage.clear();
    fakePages.set('3/12', standard);
  });

  test('that is a favourite shows it, and a press removes it from storage', async () => {
    const store = await obtainPreferences();
    // The four lists are parallel: the same position in each describes one bookmark, with its
    // numbers kept as strings.
    await store.setStringLists([
      ['bookmarkedPageTitle', ['صفحه']],
      ['bookmarkedPageIndex', ['12']],
      ['bookmarkedPageIndexFasl', ['3']],
      ['bookmarkedPageCode', ['3012']],
    ]);
    await loadBookmarks();
    renderReading({ name: 'Reading', params });
    // Set from the first render, although the params carry no code or 3999, and still set once the
    // page has loaded.
    expect(bookmarkButton()).toEqual(set);
    await screen.findByText('متن');
    expect(bookmarkButton()).toEqual(set);
    fireEvent.press(screen.getByRole('button', { name: 'منتخب' }));
    expect(bookmarkButton()).toEqual(unset);
    await savesSettled();
    expect(showToast).toHaveBeenLastCalledWith(removedToast);
    expect(await storedCodes()).toEqual([]);
  });

  test('that is not a favourite: a press adds it once, and the next opening shows it set', async () => {
    await loadBookmarks();
    const first = renderReading({ name: 'Reading', params });
    await screen.findByText('متن');
    expect(bookmarkButton()).toEqual(unset);
    fireEvent.press(screen.getByRole('button', { name: 'منتخب' }));
    await savesSettled();
    expect(showToast).toHaveBeenLastCalledWith(addedToast);
    // The stored code is 3 * 1000 + 12, whatever code the address gave. Comparing the whole list
    // also catches a duplicate.
    expect(await storedCodes()).toEqual(['3012']);
    // Closes the first stack so that the second one alone holds the shared navigationRef. Nothing
    // is reset or reloaded in between, so the second opening reads the favourites left in memory.
    first.unmount();
    renderReading({ name: 'Reading', params });
    expect(bookmarkButton()).toEqual(set);
    await screen.findByText('متن');
    expect(bookmarkButton()).toEqual(set);
  });
});
