/*
 * Drives a chapter's section list through the app's own stack, with content files served from an
 * in-memory map. The tests open a chapter from the home screen, then check the rows drawn, the
 * route a tap reaches with its params, and how often a file was read. The map, the log of reads
 * and the stores are module state shared by the tests, so they are reset before each one. Reads
 * and navigation finish asynchronously, so `settle` has to run before their results are checked.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet } from 'react-native';

import { chapterIndexFile } from '../../content/ContentRepository';
import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { resetStateForTests } from '../../state/resetForTests';
import { resetSettingsForTests, settingsStore } from '../../state/settingsStore';
import { themeFor } from '../../state/theme';
import { readFailedText, retryLabel } from '../../ui/texts';
import { assetFiles, heldReads, holding, readPaths, resetAssets } from './fakeAssets';
import { navigationRef, renderApp, stackRouteNames } from './navigationHarness';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself. It
// gets the same module instance as the import of `./fakeAssets`, which is why `assetFiles` and
// `holding` set here reach the reader the app uses.
jest.mock('../../platform/assetReader', () => require('./fakeAssets'));

// Long enough for the list's batched cell rendering as well.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/**
 * The rows of chapter 3 mix the string '1' with the number 1, '2', an empty string and no indent
 * at all, so a loose comparison would show up as an extra card. Chapter 5 is in the chapter list
 * but has no file here.
 */
const files = {
  [chapterIndexFile]: [
    { title: 'ادعیه', index: 1 },
    { title: 'زیارات', index: 3 },
    { title: 'سور', index: 4 },
    { title: 'بی‌فهرست', index: 5 },
  ],
  'python/Babs/infobab3.json': [
    { title: 'زیارت‌ها', index: 1, indent: 'titr' },
    { title: 'زیارت اول', index: 11, indent: '1' },
    { title: 'شماره یک', index: 13, indent: 1 },
    { title: 'زیر بخش', index: 14, indent: '2' },
    { title: 'تهی', index: 15, indent: '' },
    { title: 'بی‌نشان', index: 16 },
    { title: 'زیارت دوم', index: 12, indent: '1' },
  ],
  'python/Babs/infobab4.json': [{ title: 'سوره نور', index: 24, indent: '1' }],
};

beforeEach(() => {
  resetAssets(files);
  resetStateForTests();
  resetSettingsForTests();
  resetPreferencesForTests();
});
// Lets timers and reads still under way end inside `act`, before the next test resets the shared
// state.
afterEach(() => settle());

/**
 * The first wait is needed because the chapter's button exists only once the chapter list has been
 * read; the second covers the navigation and the section file's read. Anything that must affect
 * the first read has to be set before this call.
 */
async function openChapter(title: string): Promise<void> {
  renderApp();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: title }));
  await settle();
}

/**
 * Gives the innermost focused route, so the home screen reports 'home', not the stack's '/'.
 */
function probe(): { name: string; params: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name ?? '', params: route?.params };
}

test('rows follow indent: cards for "1", a heading between two ornaments for "titr", nothing for the rest', async () => {
  await openChapter('زیارات');
  expect(screen.getByText('زیارات')).toBeTruthy();
  const heading = screen.getByRole('heading', { name: 'زیارت‌ها' });
  // Below the page title, one level down.
  expect(heading.props['aria-level']).toBe(2);
  // Comparing the whole array also fixes the number of ornaments at two.
  const ornaments = within(screen.getByTestId('section-heading')).UNSAFE_getAllByType(Image);
  expect(ornaments.map((image) => StyleSheet.flatten(image.props.style))).toEqual([
    expect.objectContaining({ width: 50, height: 50, tintColor: '#4CAF50' }),
    expect.objectContaining({ width: 50, height: 50, tintColor: '#4CAF50' }),
  ]);
  // The exact list proves that neither the heading nor a hidden row became a button, and that the
  // cards keep the file's order: 11, then 12, with the hidden rows between them dropped.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'بازگشت',
    'جستجو',
    'زیارت اول',
    'زیارت دوم',
  ]);
  for (const hidden of ['شماره یک', 'زیر بخش', 'تهی', 'بی‌نشان'])
    expect(screen.queryByText(hidden)).toBeNull();
  // A heading opens nothing and so offers no press at all: no handler on it or around it.
  for (let node = heading.parent; node; node = node.parent) {
    // The walk ends at the list, since handlers beyond it do not belong to the row.
    if (node.props.testID === 'section-list') break;
    expect(node.props.onPress ?? node.props.onClick).toBeUndefined();
  }
  // `fireEvent.press` climbs to the nearest ancestor with a handler, so a handler on a wrapper
  // would run here too.
  fireEvent.press(heading);
  await settle();
  expect(probe().name).toBe('/ListSec');
});

test('a section of chapter 3 opens the standard reading screen with its page code', async () => {
  await openChapter('زیارات');
  fireEvent.press(screen.getByRole('button', { name: 'زیارت دوم' }));
  await settle();
  // The page code joins chapter and index: 3 × 1000 + 12 = 3012.
  expect(probe()).toEqual({
    name: 'Reading',
    params: { title: 'زیارت دوم', index: 12, indexFasl: 3, pageCode: 3012 },
  });
});

test.each([
  [true, 'VerseReading', 4],
  [false, 'VerseArabic', 5],
])('chapter 4 with the translation shown %p opens %s from directory %p', async (show, name, indexFasl) => {
  await openChapter('سور');
  // Changed after the list is drawn: the flag counts at the moment of the tap.
  act(() => void settingsStore.set({ tarjActive: show }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'سوره نور' }));
  await settle();
  // The page code stays 4 × 1000 + 24 = 4024 for directory 5 as well; only the route name and
  // `indexFasl` follow the flag. `toEqual` also requires `indent`, which the params of 'Reading'
  // above do not have.
  expect(probe()).toEqual({
    name,
    params: { title: 'سوره نور', index: 24, indent: '1', indexFasl, pageCode: 4024 },
  });
});

test('a settings change lays the list out again without reading it again', async () => {
  await openChapter('زیارات');
  // The home's chapter list stays beneath; the section list is the last one.
  const sectionList = () => screen.UNSAFE_getAllByType(FlatList).at(-1);
  const list = sectionList();
  act(() => void settingsStore.set({ fontArabicLevel: 30 }));
  await act(async () => void settingsStore.set({ darkTheme: !settingsStore.get().darkTheme }));
  await settle();
  // The one read is the one made on opening; a second entry would mean a settings change had read
  // the file again.
  expect(readPaths.filter((path) => path === 'python/Babs/infobab3.json')).toHaveLength(1);
  // The same list stays, so it keeps its scroll position; the rows take the new theme.
  expect(sectionList()).toBe(list);
  // The theme is taken from the store after the toggle, so the expected colour is the new one
  // whichever theme was the default.
  expect(StyleSheet.flatten(screen.getByText('زیارت اول').props.style).color).toBe(
    themeFor(settingsStore.get().darkTheme).colors.text,
  );
});

test('a list read for a chapter the screen no longer shows is ignored', async () => {
  await openChapter('زیارات');
  // Switched on only now, so the reads that opened the chapter were answered at once and just the
  // next two are held.
  holding.on = true;
  // Going 3, 4, 3 leaves the read for chapter 4 outdated while the newest one is for chapter 3
  // again.
  act(() => navigationRef.dispatch(CommonActions.setParams({ bab: 4 })));
  act(() => navigationRef.dispatch(CommonActions.setParams({ bab: 3 })));
  expect(heldReads.map((read) => read.path)).toEqual([
    'python/Babs/infobab4.json',
    'python/Babs/infobab3.json',
  ]);
  // Finished in reverse: the current read first, then the outdated one. If the late answer were
  // accepted, 'سوره نور' would replace the rows of chapter 3.
  await act(async () => heldReads[1].finish());
  await act(async () => heldReads[0].finish());
  await settle();
  expect(screen.getByText('زیارت اول')).toBeTruthy();
  expect(screen.queryByText('سوره نور')).toBeNull();
});

test('chapter 5 has no section list: the title shows over the message, with nothing to read again', async () => {
  await openChapter('بی‌فهرست');
  expect(screen.getByText('بی‌فهرست')).toBeTruthy();
  expect(screen.getByText(readFailedText)).toBeTruthy();
  const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // Only the two bar buttons are left, so no retry is offered.
  expect(buttons).toEqual(['بازگشت', 'جستجو']);
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  await settle();
  expect(probe().name).toBe('home');
});

test('a list that cannot be read says so; the retry reads it again and shows it', async () => {
  // Cut off inside a string, so parsing it throws although the read itself succeeds. It is set
  // before the chapter opens, so the first read meets it.
  assetFiles.set('python/Babs/infobab3.json', '[{"title": "نیمه');
  await openChapter('زیارات');
  expect(screen.getByText(readFailedText)).toBeTruthy();
  expect(screen.queryByTestId('section-list')).toBeNull();
  // The map holds file text, so the rows are serialised again here, as `resetAssets` does for
  // objects.
  assetFiles.set('python/Babs/infobab3.json', JSON.stringify(files['python/Babs/infobab3.json']));
  fireEvent.press(screen.getByRole('button', { name: retryLabel }));
  await settle();
  expect(screen.getByRole('button', { name: 'زیارت اول' })).toBeTruthy();
  expect(screen.queryByText(readFailedText)).toBeNull();
  // One read that failed and one from the retry.
  expect(readPaths.filter((path) => path === 'python/Babs/infobab3.json')).toHaveLength(2);
});

test('the search button opens the search page above the section list', async () => {
  await openChapter('زیارات');
  fireEvent.press(screen.getByRole('button', { name: 'جستجو' }));
  await settle();
  expect(stackRouteNames()).toEqual(['/', '/ListSec', 'Search']);
});

test('opened by an address without its title, the bar names the chapter from the chapter list', async () => {
  renderApp();
  await settle();
  // Only `bab` is passed, so the title has to come from the chapter list's entry with index 3.
  act(() => navigationRef.dispatch(CommonActions.navigate('/ListSec', { bab: 3 })));
  await settle();
  expect(screen.getByText('زیارات')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'زیارت اول' })).toBeTruthy();
});
