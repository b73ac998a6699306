/*
 * Drives the 'Reading' route through the shared harness: opening, bookmarking, failed and repeated
 * reads, block styles, and long pages that show a head first. fakePages and fakeHeads decide what
 * a read returns, holdLoads keeps reads pending until the test settles them, and the call lists
 * record what was asked for. A bookmark press has two stages: the icon and the favourites in
 * memory change at once, while the stored lists and the toast follow the save. Tests therefore
 * check the first stage right after the press and wait for the save before checking the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { obtainPreferences, resetPreferencesForTests } from '../../platform/preferencesStore';
import { screenControl } from '../../platform/screenControl';
import { showToast } from '../../platform/toast';
import { favourites, favouritesArePresent } from '../../state/favourites';
import { resetStateForTests } from '../../state/resetForTests';
import { resetSettingsForTests, settingsStore } from '../../state/settingsStore';
import { loadBookmarks } from '../../state/bookmarkStorage';
import {
  addedToast,
  bookmarkSaveFailedToast,
  readFailedText,
  removedToast,
  retryLabel,
} from '../../ui/texts';
import {
  fakeHeads,
  fakePages,
  headCalls,
  headList,
  heldLoads,
  holdLoads,
  loadCalls,
  readsStarted,
  resetFakeContent,
  texts,
} from './fakeContent';
import { forgetPageHeadListForTests } from '../usePageLoad';
import {
  bookmarkIconColour,
  favouriteCodes,
  favouriteTitles,
  holdFavourites,
  navigationRef,
  renderReading,
  resetFavourites,
  savesSettled,
  styleOf,
} from './readingHarness';

jest.mock('../../content/ContentRepository', () => require('./fakeContent'));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), cancelToast: jest.fn() }));
jest.mock('../../platform/screenControl', () => ({
  screenControl: {
    keepScreenOn: jest.fn(async () => undefined),
    readDeviceBrightness: jest.fn(),
    setWindowBrightness: jest.fn(),
    restoreSystemBrightness: jest.fn(),
  },
}));

/**
 * Bookmark state is read from the icon: red when the page is in the lists, white when it is not.
 */
const red = '#F44336';
const white = '#FFFFFF';

// Section 12 of chapter 3, whose file names itself chapter 3, section 12, title "از فایل".
const page = {
  number: 12,
  bab: 3,
  title: 'از فایل',
  arabic: texts({ '1': 'بسم الله', '2': 'الحمد لله' }),
  farsi: texts({ '1': 'به نام خدا', '2': 'ستایش' }),
  tozih: texts({ '1': 'توضیح یکم' }),
};
/**
 * The title differs from the one in the file on purpose, so a test can tell which was used. The
 * code is 3 × 1000 + 12 = 3012.
 */
const opener = { title: 'از فهرست', index: 12, indexFasl: 3, pageCode: 3012 };

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStateForTests();
  resetSettingsForTests();
  resetPreferencesForTests();
  resetFakeContent();
  // The head list is remembered outside the screen, so without this one test's list could decide
  // whether the next test asks for a head.
  forgetPageHeadListForTests();
  resetFavourites();
  jest.clearAllMocks();
  fakePages.set('3/12', page);
});

test('opening: lists created, bookmark state from the opener, record written, display kept awake', async () => {
  renderReading({ name: 'Reading', params: opener });
  // Checked before anything is awaited: the lists, the icon and the request to stay awake do not
  // wait for the page file.
  expect(favouritesArePresent()).toBe(true);
  expect(favouriteCodes()).toEqual([]);
  expect(bookmarkIconColour()).toBe(white);
  expect(screenControl.keepScreenOn).toHaveBeenCalledWith(true);
  await screen.findByText('بسم الله');
  const store = await obtainPreferences();
  // The last-viewed record takes its title from the opener, unlike the bookmark further down,
  // which takes the one in the file.
  expect([
    store.getString('lastViewedPageTitle'),
    store.getInt('lastViewedPageIndex'),
    store.getInt('lastViewedPageIndexFasl'),
  ]).toEqual(['از فهرست', 12, 3]);
  expect(screen.getByText('از فهرست')).toBeTruthy();
  // The bookmark is the file's, not the opener's.
  fireEvent.press(screen.getByLabelText('منتخب'));
  expect(favourites()).toEqual([{ title: 'از فایل', index: 12, indexFasl: 3, pageCode: 3012 }]);
  await savesSettled();
  expect((await obtainPreferences()).getStringList('bookmarkedPageCode')).toEqual(['3012']);
});

test('a page already in the lists opens red; pressing removes it with its toast, then adds it back', async () => {
  // The entry is titled 'x', so the red icon shows that the page is recognised by its numbers and
  // not by its title. Once removed and added again it carries the title from the file.
  holdFavourites([['x', 12, 3]]);
  renderReading({ name: 'Reading', params: opener });
  expect(bookmarkIconColour()).toBe(red);
  await screen.findByText('بسم الله');
  fireEvent.press(screen.getByLabelText('منتخب'));
  expect(bookmarkIconColour()).toBe(white);
  expect(favouriteCodes()).toEqual([]);
  await savesSettled();
  expect(showToast).toHaveBeenLastCalledWith(removedToast);
  fireEvent.press(screen.getByLabelText('منتخب'));
  expect(bookmarkIconColour()).toBe(red);
  await savesSettled();
  expect(showToast).toHaveBeenLastCalledWith(addedToast);
  expect(favouriteTitles()).toEqual(['از فایل']);
  await act(async () => undefined);
  expect((await obtainPreferences()).getStringList('bookmarkedPageCode')).toEqual(['3012']);
});

test('a page opened before the start-up load of the lists shows its bookmark once they are read', async () => {
  // The lists are put straight into the store and not loaded, so the favourites in memory do not
  // know of them yet and the icon starts white.
  const store = await obtainPreferences();
  await store.setStringLists([
    ['bookmarkedPageTitle', ['x']],
    ['bookmarkedPageIndex', ['12']],
    ['bookmarkedPageIndexFasl', ['3']],
    ['bookmarkedPageCode', ['3012']],
  ]);
  renderReading({ name: 'Reading', params: opener });
  expect(bookmarkIconColour()).toBe(white);
  // The screen is already mounted here, so the icon turns red only if the screen follows changes
  // to the favourites.
  await act(async () => loadBookmarks());
  expect(bookmarkIconColour()).toBe(red);
});

test('before any page has loaded the bookmark button does nothing', () => {
  // The read stays pending for the whole test, which is why the indicator is still there at the
  // end.
  holdLoads(true);
  renderReading({ name: 'Reading', params: opener });
  fireEvent.press(screen.getByLabelText('منتخب'));
  expect(showToast).not.toHaveBeenCalled();
  expect(bookmarkIconColour()).toBe(white);
  expect(screen.getByRole('progressbar')).toBeTruthy();
});

test.each<[string, boolean]>([
  ['still loading', true],
  ['failed to load', false],
])(
  'a press on a page whose file is %s changes nothing, though another page was read before',
  async (_n, hold) => {
    // Code 1005, for chapter 1, section 5. It must survive the presses below, which would remove
    // it if the button still acted on the page read earlier.
    holdFavourites([['قبلی', 5, 1]]);
    // Another page was read before this one opens.
    fakePages.set('1/5', { ...page, number: 5, bab: 1, title: 'قبلی' });
    const before = renderReading({ name: 'Reading', params: { title: 'قبلی', index: 5, indexFasl: 1 } });
    await screen.findByText('بسم الله');
    before.unmount();
    holdLoads(hold);
    // With holdLoads off, index 99 has no entry in fakePages, so this read fails instead of
    // staying pending.
    renderReading({ name: 'Reading', params: hold ? opener : { ...opener, index: 99 } });
    await act(async () => undefined);
    for (const _press of [1, 2]) fireEvent.press(screen.getByLabelText('منتخب'));
    expect(showToast).not.toHaveBeenCalled();
    expect(favouriteCodes()).toEqual([1005]);
    expect(bookmarkIconColour()).toBe(white);
    if (!hold) return;
    // Once its own file is in, the press acts on it.
    await act(async () => heldLoads[0].settle());
    fireEvent.press(screen.getByLabelText('منتخب'));
    expect(favouriteCodes()).toEqual([1005, 3012]);
    await savesSettled();
    expect(showToast).toHaveBeenLastCalledWith(addedToast);
    // Code 1005 is missing because holdFavourites put it in memory only. The save applies this one
    // change to the stored lists and does not write out the list in memory.
    expect((await obtainPreferences()).getStringList('bookmarkedPageCode')).toEqual(['3012']);
  },
);

test('a save that fails says so, never that the page was added, and the button goes back to what is stored', async () => {
  // The failed save is logged, so console.error is silenced here and the message is checked at the
  // end.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Loading from the emptied storage makes the lists in memory agree with it, so going back to
  // what is stored means having no bookmark.
  await loadBookmarks();
  renderReading({ name: 'Reading', params: opener });
  await screen.findByText('بسم الله');
  // Set only once the page is on screen. The rejection serves a single write, and an earlier one,
  // such as the last-viewed record, could use it up.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
  fireEvent.press(screen.getByLabelText('منتخب'));
  // The icon turns red before the outcome of the save is known; the timer turn below lets the save
  // fail and the change be undone.
  expect(bookmarkIconColour()).toBe(red);
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  expect(showToast).toHaveBeenLastCalledWith(bookmarkSaveFailedToast);
  expect(showToast).not.toHaveBeenCalledWith(addedToast);
  expect(bookmarkIconColour()).toBe(white);
  expect(favouriteCodes()).toEqual([]);
  // The failed lists must not linger in the preference store either, where a later read would take
  // them for saved.
  expect((await obtainPreferences()).containsKey('bookmarkedPageCode')).toBe(false);
  expect(error).toHaveBeenCalledWith('saveBookmarks:', expect.any(Error));
  error.mockRestore();
});

test('a page that fails to load says so in place of the indicator, and the app bar works', async () => {
  // Spied on without a replacement, so that the empty call lists below show that a failed page
  // read logs nothing.
  const consoleCalls = [
    jest.spyOn(console, 'error'),
    jest.spyOn(console, 'warn'),
    jest.spyOn(console, 'log'),
  ];
  renderReading({ name: 'Reading', params: { ...opener, index: 99 } });
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await screen.findByText(readFailedText);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByRole('button', { name: retryLabel })).toBeTruthy();
  expect(consoleCalls.map((spy) => spy.mock.calls)).toEqual([[], [], []]);
  fireEvent.press(screen.getByLabelText('تنظیمات'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('/settings');
});

test('the retry reads the page again: the indicator while it reads, then the page', async () => {
  // Removes the page set up before each test, so both the opening read and the first retry fail.
  fakePages.delete('3/12');
  renderReading({ name: 'Reading', params: opener });
  fireEvent.press(await screen.findByRole('button', { name: retryLabel }));
  // Still missing: said again after the second read.
  await screen.findByText(readFailedText);
  expect(loadCalls).toEqual(['3/12', '3/12']);
  fakePages.set('3/12', page);
  // Holding the third read makes the state between press and page visible: the indicator is back
  // and the failure text is gone.
  holdLoads(true);
  fireEvent.press(screen.getByRole('button', { name: retryLabel }));
  // Reads of heads can be held too, so the filter picks out the page file.
  await waitFor(() => expect(heldLoads.filter((load) => !load.head)).toHaveLength(1));
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByText(readFailedText)).toBeNull();
  await act(async () => heldLoads.find((load) => !load.head)?.settle());
  await screen.findByText('بسم الله');
  expect(loadCalls).toEqual(['3/12', '3/12', '3/12']);
});

// The columns are the case name, the favourites held at the start, the toast expected if there is
// one, and the codes left after two presses.
test.each<[string, [string, number, number][], string | undefined, number[]]>([
  ['removes a favourite of it, which the next press does not add back', [['گمشده', 12, 3]], removedToast, []],
  ['never adds it', [], undefined, []],
])('a bookmark press on a page that failed to load %s', async (_name, held, toast, after) => {
  fakePages.delete('3/12');
  holdFavourites(held);
  renderReading({ name: 'Reading', params: opener });
  await screen.findByText(readFailedText);
  // The first press can remove the page by the opener's numbers, code 3012. The second finds
  // nothing to remove, and since a new bookmark takes its title from the file, which never
  // arrived, nothing is added.
  fireEvent.press(screen.getByLabelText('منتخب'));
  fireEvent.press(screen.getByLabelText('منتخب'));
  expect(favouriteCodes()).toEqual(after);
  expect(bookmarkIconColour()).toBe(white);
  // The toast follows the save's outcome.
  await savesSettled();
  // The whole call list is compared, so a second toast from the second press would fail the test.
  expect(jest.mocked(showToast).mock.calls).toEqual(toast === undefined ? [] : [[toast]]);
  // In the other case nothing was changed, so there is no saved list to look at.
  if (held.length > 0) expect((await obtainPreferences()).getStringList('bookmarkedPageCode')).toEqual([]);
});

describe('blocks, sizes, typefaces, line heights and colours', () => {
  // A row gives its name, the settings and chapter to open with, and the expected style for each
  // text. A style of null means that the text must not be on screen.
  type Row = [
    string,
    { dark?: boolean; fontArabic?: string; indexFasl?: number; hideTranslation?: boolean },
    Record<string, object | null>,
  ];
  const light = { accent: '#212121', button: '#9B0F0F' };
  const dark = { accent: '#FFFFFFB3', button: '#4CAF50' };
  // Line height is the font size times a factor of the typeface: 25 × 1.5 = 37.5 for the notes, 21
  // × 1.5 = 31.5 for the translation, and 25 × 2.3 = 57.5 for the default Arabic face, compared
  // with closeTo because the product may be inexact in floating point. The other face is drawn at
  // 25 × 0.88 = 22 with a factor of 2, giving 44.
  test.each<Row>([
    [
      'light theme, default face',
      {},
      {
        'توضیح یکم': { fontSize: 25, fontFamily: 'عربی ساده', lineHeight: 37.5, color: light.button },
        'بسم الله': {
          fontSize: 25,
          fontFamily: 'نیریزی دو',
          lineHeight: expect.closeTo(57.5),
          color: light.accent,
        },
        'به نام خدا': { fontSize: 21, fontFamily: 'عربی ساده', lineHeight: 31.5, color: light.accent },
      },
    ],
    [
      'dark theme, other face',
      { dark: true, fontArabic: 'القلم' },
      {
        'توضیح یکم': { color: dark.button },
        // The kufi is drawn at 0.88 of the setting, to look as large as the default face.
        'بسم الله': { fontFamily: 'القلم', fontSize: 22, lineHeight: 44, color: dark.accent },
        'به نام خدا': { color: dark.accent },
      },
    ],
    ['translation hidden', { hideTranslation: true }, { 'بسم الله': { fontSize: 25 }, 'به نام خدا': null }],
    ['a chapter-4 page in this screen', { indexFasl: 4 }, { 'بسم الله(1)': { lineHeight: 37.5 } }],
  ])('%s', async (_name, setting, expected) => {
    if (setting.dark) void settingsStore.set({ darkTheme: true });
    if (setting.fontArabic) void settingsStore.set({ fontArabic: setting.fontArabic });
    if (setting.hideTranslation) void settingsStore.set({ tarjActive: false });
    const indexFasl = setting.indexFasl ?? 3;
    // The same page object serves chapter 4, so its bab still says 3. The "(1)" expected after the
    // verse therefore follows from the opener's indexFasl, not from the file.
    fakePages.set(`${indexFasl}/12`, page);
    renderReading({ name: 'Reading', params: { ...opener, indexFasl } });
    // The first key is the text awaited, so a row must not begin with a null entry.
    await screen.findByText(Object.keys(expected)[0]);
    for (const [text, style] of Object.entries(expected)) {
      if (style === null) expect(screen.queryByText(text)).toBeNull();
      else expect(styleOf(text)).toMatchObject({ ...style, textAlign: 'justify', writingDirection: 'rtl' });
    }
  });
});

test('a settings or theme change lays the page out again from memory, keeping the list', async () => {
  renderReading({ name: 'Reading', params: opener });
  await screen.findByText('بسم الله');
  // The list instance and its data array are kept to be compared by identity at the end. Equal
  // contents in a new list would lose the reader's place.
  const list = screen.UNSAFE_getByType(FlatList);
  const data = list.props.data as unknown;
  expect(styleOf('بسم الله').fontSize).toBe(25);

  // Three separate updates, each applied on its own, so the page is laid out again after each one.
  act(() => void settingsStore.set({ fontArabicLevel: 30 }));
  act(() => void settingsStore.set({ tarjActive: false }));
  act(() => void settingsStore.set({ darkTheme: true }));
  expect(styleOf('بسم الله')).toMatchObject({ fontSize: 30, color: '#FFFFFFB3' });
  expect(screen.queryByText('به نام خدا')).toBeNull();
  // Gives a read started by mistake the chance to show up in loadCalls before it is checked.
  await act(async () => undefined);
  // Read once; the same list with the same entries is laid out again, so it keeps its place.
  expect(loadCalls).toEqual(['3/12']);
  expect(screen.UNSAFE_getByType(FlatList)).toBe(list);
  expect(screen.UNSAFE_getByType(FlatList).props.data).toBe(data);
});

test('a failed read is tried again at the next settings change, and only then', async () => {
  fakePages.delete('3/12');
  renderReading({ name: 'Reading', params: opener });
  await screen.findByText(readFailedText);
  fakePages.set('3/12', page);
  // The size of the notes has nothing to do with reading the file; any settings change serves as
  // the occasion for another attempt.
  act(() => void settingsStore.set({ fontTozihLevel: 26 }));
  await screen.findByText('بسم الله');
  // The page is in by now, so this change must not cause a third read.
  act(() => void settingsStore.set({ darkTheme: true }));
  await act(async () => undefined);
  expect(loadCalls).toEqual(['3/12', '3/12']);
});

test('a read superseded by one for other arguments is ignored when it ends later', async () => {
  holdLoads(true);
  fakePages.set('3/13', { ...page, number: 13, arabic: texts({ '1': 'تازه' }) });
  renderReading({ name: 'Reading', params: opener });
  await act(async () => undefined);
  // Changes the index of the mounted screen, so the second read starts while the first is still
  // pending.
  act(() => navigationRef.dispatch(CommonActions.setParams({ index: 13 })));
  await act(async () => undefined);
  const pageLoads = heldLoads.filter((load) => !load.head);
  expect(pageLoads.map((load) => `${load.indexFasl}/${load.index}`)).toEqual(['3/12', '3/13']);
  // Heads are settled first, so that what follows depends on the two page files alone.
  for (const head of heldLoads.filter((load) => load.head)) await act(async () => head.settle());
  // Settled in reverse order: the newer page arrives first, and the older one must not replace it
  // afterwards.
  await act(async () => pageLoads[1].settle());
  await act(async () => pageLoads[0].settle());
  expect(screen.getByText('تازه')).toBeTruthy();
  expect(screen.queryByText('بسم الله')).toBeNull();
  // The button acts on the page shown.
  fireEvent.press(screen.getByLabelText('منتخب'));
  // setParams replaced the index alone, so the params still carry pageCode 3012. The code 3013, 3
  // × 1000 + 13, comes from the page on screen.
  expect(favouriteCodes()).toEqual([3013]);
  await savesSettled();
  expect((await obtainPreferences()).getStringList('bookmarkedPageCode')).toEqual(['3013']);
});

describe('a long page with a head file', () => {
  // Has a third block that the head lacks, so the text 'سوم' tells the whole page from its head.
  const whole = {
    ...page,
    arabic: texts({ '1': 'بسم الله', '2': 'الحمد لله', '3': 'سوم' }),
    farsi: texts({ '1': 'به نام خدا', '2': 'ستایش', '3': 'ترجمه سوم' }),
  };
  const head = { ...whole, arabic: texts({ '1': 'بسم الله' }), farsi: texts({ '1': 'به نام خدا' }) };

  test('shows the head, reads the page only after the head is painted, then shows it all', async () => {
    fakePages.set('3/12', whole);
    fakeHeads.set('3/12', head);
    holdLoads(true);
    // Frames are held until the test lets them run: "painted" is then the test's to say, not a
    // matter of how many turns the renders around the head take.
    const frames: FrameRequestCallback[] = [];
    // The callbacks are collected and not run, so no frame passes until the test says so. The
    // returned length serves as a handle that is never 0.
    const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    renderReading({ name: 'Reading', params: opener });
    await act(async () => undefined);
    // Only the head is asked for; the page file waits for the head on screen.
    expect([headCalls, loadCalls]).toEqual([['3/12'], []]);
    await act(async () => heldLoads.find((l) => l.head)?.settle());
    expect(screen.getByText('بسم الله')).toBeTruthy();
    expect(screen.queryByText('سوم')).toBeNull();
    // The head is on screen but its frame has not run, so the page file must not be touched yet.
    expect(readsStarted).toEqual([]);
    // Restored before the held callbacks run, so a frame they ask for in turn goes to the real
    // function and not into the collected list.
    frame.mockRestore();
    for (const callback of frames.splice(0)) callback(0);
    // The head is the page's own start: the button acts on the page already.
    fireEvent.press(screen.getByLabelText('منتخب'));
    expect(favouriteCodes()).toEqual([3012]);
    const list = screen.UNSAFE_getByType(FlatList);
    // Waited for, as the read may start some turns after the frame has run.
    await waitFor(() => expect(readsStarted).toEqual(['3/12']));
    await act(async () => heldLoads.find((l) => !l.head)?.settle());
    await screen.findByText('سوم');
    // The same list takes the longer data: the place the reader had reached stays.
    expect(screen.UNSAFE_getByType(FlatList)).toBe(list);
    expect([loadCalls, headCalls]).toEqual([['3/12'], ['3/12']]);
    await savesSettled();
    expect((await obtainPreferences()).getStringList('bookmarkedPageCode')).toEqual(['3012']);
  });

  // The list of heads follows fakeHeads: an entry for 3/13 leaves 3/12 unnamed. In the second case
  // a head for 3/12 exists, but without the list the screen cannot know of it.
  test.each([
    ['a page the list does not name', () => fakeHeads.set('3/13', head)],
    ['a collection without the list', () => ((headList.missing = true), fakeHeads.set('3/12', head))],
  ])('%s is read at once, and no head is asked for', async (_name, arrange) => {
    arrange();
    renderReading({ name: 'Reading', params: opener });
    await screen.findByText('به نام خدا');
    expect([loadCalls, headCalls]).toEqual([['3/12'], []]);
  });

  test('a page file that fails after its head was shown says so, and leaves no cut page', async () => {
    fakeHeads.set('3/12', head);
    // The head is there but the page file is not, so the failure comes after text has already been
    // shown.
    fakePages.delete('3/12');
    holdLoads(true);
    renderReading({ name: 'Reading', params: opener });
    await act(async () => undefined);
    await act(async () => heldLoads.find((l) => l.head)?.settle());
    expect(screen.getByText('بسم الله')).toBeTruthy();
    // The page read begins only after the head has been painted, so it has to be waited for before
    // it can be settled.
    await waitFor(() => expect(heldLoads.find((l) => !l.head)).toBeDefined());
    await act(async () => heldLoads.find((l) => !l.head)?.settle());
    await screen.findByText(readFailedText);
    // The head is taken away as well; left on screen, it would pass for the complete page.
    expect(screen.queryByText('بسم الله')).toBeNull();
  });
});

test('a search query is emphasised green, bold and 4 larger, in the block typeface and line height', async () => {
  renderReading({ name: 'Reading', params: { ...opener, searchQuery: 'حمد' } });
  // Cut inside the word الحمد: joiners keep the emphasised letters joined to the rest of it.
  const run = await screen.findByText('\u200Dحمد');
  // The emphasised run is the Arabic size of 25 plus 4, and its line height grows with it: 29 ×
  // 2.3 = 66.7, where the plain block has 57.5.
  expect(StyleSheet.flatten(run.props.style)).toMatchObject({
    color: '#4CAF50',
    fontWeight: '700',
    fontSize: 29,
    fontFamily: 'نیریزی دو',
    lineHeight: expect.closeTo(29 * 2.3),
  });
  // The text of the block joins its nested runs: 'ال' with a joiner after it, then the emphasised
  // run with a joiner before it, then the rest. That is why two joiners stand side by side.
  expect(screen.getByText('ال\u200D\u200Dحمد لله')).toBeTruthy();
  // Other blocks hold no match and stay one plain run.
  expect(StyleSheet.flatten(screen.getByText('ستایش').props.style).color).toBe('#212121');
});
