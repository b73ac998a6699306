/*
 * Drives the search screen through a stack navigator and checks what is listed, what is remembered
 * and which page a row opens. Asset reads are answered from memory, and a probe that prints its
 * route and parameters takes the place of the other pages. A test renders the navigator, pushes
 * the search page, then types, submits or presses, waiting after most steps so that reads and
 * updates land. The asset table, the read log and the settings are shared by the tests, so they
 * are put back before each one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { searchIndexFile } from '../../content/ContentRepository';
import type { SearchEntry } from '../../content/records';
import type { RootStackParamList } from '../../navigation/routes';
import { resetSettingsForTests, settingsStore } from '../../state/settingsStore';
import { themeFor } from '../../state/theme';
import { resetStateForTests } from '../../state/resetForTests';
import { SearchScreen } from '../SearchScreen';
import { forgetSearchIndexForTests } from '../searchIndexCache';

// The asset reader answers from `files`; a held read waits until the test lets it go.
const mockAssets = {
  files: new Map<string, string>(),
  reads: [] as string[],
  held: undefined as (() => void)[] | undefined,
};
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names begin with "mock". The object is touched only when a read is made, by which time it
// exists.
jest.mock('../../platform/assetReader', () => ({
  readAssetText: (path: string) => {
    mockAssets.reads.push(path);
    // The file is looked up when the answer is given, so a held read sees the files as they are at
    // its release.
    const answer = () => {
      const text = mockAssets.files.get(path);
      return text === undefined ? Promise.reject(new Error(`no asset ${path}`)) : Promise.resolve(text);
    };
    const queue = mockAssets.held;
    if (queue === undefined) return answer();
    return new Promise<string>((resolve, reject) => queue.push(() => answer().then(resolve, reject)));
  },
}));
/**
 * These are second names for the same map and array, so both must be emptied in place: a
 * replacement on either side would part them. The held queue is reassigned, so it is always
 * reached through the object.
 */
const { files, reads } = mockAssets;

// Lets every held read finish, in the order they were made.
async function releaseReads(): Promise<void> {
  const queue = mockAssets.held ?? [];
  // Holding ends before the queue runs: a read started by one of these answers is then answered
  // directly instead of joining a queue that has already been taken.
  mockAssets.held = undefined;
  await act(async () => queue.forEach((finish) => finish()));
}

// قُلْ هُوَ ٱللَّهُ أَحَدٌ
const ikhlas =
  '\u0642\u064f\u0644\u0652 \u0647\u064f\u0648\u064e \u0671\u0644\u0644\u064e\u0651\u0647\u064f \u0623\u064e\u062d\u064e\u062f\u064c';
// As the file holds them: the excerpt is the first element of an array.
const index: (Omit<SearchEntry, 'arabic'> & { arabic: string[] })[] = [
  { title: 'دعای نور', titleDetail: 'صفحهٔ نور', arabic: ['نص'], index: 1, bab: 1, indexbab: 110 },
  { title: 'توحید', titleDetail: 'صفحهٔ توحید', arabic: [ikhlas], index: 2, bab: 4, indexbab: 112 },
  { title: 'نیایش', titleDetail: 'صفحهٔ نیایش', arabic: ['السماوات'], index: 3, bab: 2, indexbab: 7 },
];

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The parameters are compared as JSON text, so the expected objects must list their keys in the
 * order the screen builds them. A route without parameters prints null.
 */
function Probe({ route }: NativeStackScreenProps<RootStackParamList>): React.JSX.Element {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * The stack starts on a probe page, not on the search page, so closing the search has a page to go
 * back to.
 */
function renderSearch() {
  return render(
    <PaperProvider theme={themeFor(settingsStore.get().darkTheme)}>
      <NavigationContainer ref={navigationRef} direction="rtl">
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={Probe} />
          <Stack.Screen name="Search" component={SearchScreen} />
          <Stack.Screen name="Reading" component={Probe} />
          <Stack.Screen name="VerseReading" component={Probe} />
          <Stack.Screen name="VerseArabic" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/**
 * A real wait of 30 ms inside act, long enough for promises and short timers to finish and their
 * updates to be drawn.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

async function openSearch(): Promise<void> {
  act(() => navigationRef.dispatch(StackActions.push('Search')));
  await settle();
}

async function closeSearch(): Promise<void> {
  act(() => navigationRef.goBack());
  await settle();
}

/**
 * Replaces the whole text of the field, so a second call does not add to the first.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('جستجو'), text);
  await settle();
};
const submit = async () => {
  fireEvent(screen.getByLabelText('جستجو'), 'submitEditing');
  await settle();
};

// The index outlives the page that loaded it, so it has to be forgotten here, or a later test
// would make no read and see an earlier test's entries.
beforeEach(() => {
  files.clear();
  files.set(searchIndexFile, JSON.stringify(index));
  reads.length = 0;
  mockAssets.held = undefined;
  forgetSearchIndexForTests();
  resetStateForTests();
  resetSettingsForTests();
});
// Work still pending at a test's end finishes inside act, before the next test's resets.
afterEach(() => settle());

test('opens empty, with the default options and no clear button', async () => {
  renderSearch();
  await openSearch();
  expect(screen.getByLabelText('جستجو').props.value).toBe('');
  expect(screen.getByRole('checkbox', { name: 'فهرست', checked: true })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'متن', checked: false })).toBeTruthy();
  expect(screen.getByText('جستجو در برنامه')).toBeTruthy();
  // The button is built but not displayed while the query is empty, and the role query passes over
  // hidden elements.
  expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();
});

test('an excerpt-only word is found once "متن" is ticked; clearing keeps the options as set', async () => {
  renderSearch();
  await openSearch();
  await type('السماوات');
  expect(screen.queryByText('نیایش')).toBeNull();
  // The options are drawn only while the query is empty, so the field is cleared before the box
  // can be ticked.
  fireEvent.press(screen.getByRole('button', { name: 'پاک کردن' }));
  await settle();
  fireEvent.press(screen.getByRole('checkbox', { name: 'متن' }));
  expect(screen.getByRole('checkbox', { name: 'متن', checked: true })).toBeTruthy();
  await type('السماوات');
  expect(screen.getByText('نیایش')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'پاک کردن' }));
  await settle();
  expect(screen.getByLabelText('جستجو').props.value).toBe('');
  expect(screen.getByRole('checkbox', { name: 'فهرست', checked: true })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'متن', checked: true })).toBeTruthy();
});

// Both boxes are flipped from their defaults, so either one carried over to the new page would
// fail the checks.
test('closing and reopening resets the query and the options', async () => {
  renderSearch();
  await openSearch();
  fireEvent.press(screen.getByRole('checkbox', { name: 'فهرست' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'متن' }));
  await type('نور');
  await closeSearch();
  await openSearch();
  expect(screen.getByLabelText('جستجو').props.value).toBe('');
  expect(screen.getByRole('checkbox', { name: 'فهرست', checked: true })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'متن', checked: false })).toBeTruthy();
});

test('the search action shows the search picture for an empty query and the not-found view for no match', async () => {
  renderSearch();
  await openSearch();
  await submit();
  expect(screen.getByText('جستجو در برنامه')).toBeTruthy();
  // The caption above also stands on the options view; the missing checkboxes show that the body
  // has changed.
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.queryByText('هیچ نتیجه ای یافت نشد!')).toBeNull();
  // Typing turns the body back to the suggestions, so the not-found view waits for the next
  // submit.
  await type('ناپیدا');
  expect(screen.queryByText('هیچ نتیجه ای یافت نشد!')).toBeNull();
  await submit();
  expect(screen.getByText('هیچ نتیجه ای یافت نشد!')).toBeTruthy();
  // Focusing the field again brings the suggestions back: blank for no match.
  fireEvent(screen.getByLabelText('جستجو'), 'focus');
  await settle();
  expect(screen.queryByText('هیچ نتیجه ای یافت نشد!')).toBeNull();
});

// The entry with bab 4 and indexbab 112 gives page code 4112. From the suggestions, indexFasl is 4
// with the translation and 5 without it; only the results pass the query on.
test.each([
  ['suggestions', true, 'VerseReading', { title: 'صفحهٔ توحید', index: 112, indexFasl: 4, pageCode: 4112 }],
  ['suggestions', false, 'VerseArabic', { title: 'صفحهٔ توحید', index: 112, indexFasl: 5, pageCode: 4112 }],
  [
    'results',
    true,
    'Reading',
    { title: 'صفحهٔ توحید', index: 112, indexFasl: 4, pageCode: 4112, searchQuery: 'توح' },
  ],
])('a chapter-4 row in the %s (translation %s) opens %s', async (body, shown, name, params) => {
  renderSearch();
  await openSearch();
  act(() => void settingsStore.set({ tarjActive: shown }));
  await type('توح');
  if (body === 'results') await submit();
  // The emphasised letters join the rest of the word, so their run carries a joiner.
  fireEvent.press(screen.getAllByText(/توح/)[0]);
  await settle();
  expect(screen.getByTestId('probe').props.children).toBe(`${name} ${JSON.stringify(params)}`);
});

test('going back from a page finds the query, the options and the results as they were', async () => {
  renderSearch();
  await openSearch();
  fireEvent.press(screen.getByRole('checkbox', { name: 'متن' }));
  await type('نور');
  await submit();
  // The query is a whole word of the title, so its emphasised run needs no joiner and the exact
  // text finds it.
  fireEvent.press(screen.getByText('نور'));
  await settle();
  expect(screen.getByTestId('probe').props.children).toBe(
    `Reading ${JSON.stringify({ title: 'صفحهٔ نور', index: 110, indexFasl: 1, pageCode: 1110, searchQuery: 'نور' })}`,
  );
  act(() => navigationRef.goBack());
  await settle();
  // The search page stayed mounted beneath the opened one, so its state was never rebuilt.
  expect(screen.getByLabelText('جستجو').props.value).toBe('نور');
  expect(screen.getByText('نور')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'پاک کردن' }));
  await settle();
  expect(screen.getByRole('checkbox', { name: 'متن', checked: true })).toBeTruthy();
});

test('the index is read once for every keystroke and every opening', async () => {
  renderSearch();
  await openSearch();
  for (const text of ['ن', 'نو', 'نور', 'ن']) await type(text);
  await closeSearch();
  await openSearch();
  await type('تو');
  // The second letter does not join to the one after it, so this run carries no joiner although it
  // ends inside a word.
  expect(screen.getByText('تو')).toBeTruthy();
  expect(reads.filter((path) => path === searchIndexFile)).toHaveLength(1);
});

test('while the index loads the suggestions are blank and the results not found', async () => {
  // An empty array, unlike undefined, makes reads queue; it is set before the page opens and asks
  // for the index.
  mockAssets.held = [];
  renderSearch();
  await openSearch();
  await type('نور');
  expect(screen.queryByText('نور')).toBeNull();
  await submit();
  expect(screen.getByText('هیچ نتیجه ای یافت نشد!')).toBeTruthy();
  await releaseReads();
  await settle();
  // The body is still the results, so the index's arrival alone replaces the not-found view,
  // without another keystroke.
  expect(screen.getByText('نور')).toBeTruthy();
});

test('a missing index lists nothing and is read again at the next opening', async () => {
  files.delete(searchIndexFile);
  renderSearch();
  await openSearch();
  await type('نور');
  expect(screen.queryByText('نور')).toBeNull();
  await submit();
  expect(screen.getByText('هیچ نتیجه ای یافت نشد!')).toBeTruthy();
  // Neither typing nor submitting repeats the failed read; only a new opening does.
  expect(reads.filter((path) => path === searchIndexFile)).toHaveLength(1);
  await closeSearch();
  files.set(searchIndexFile, JSON.stringify(index));
  await openSearch();
  await type('نور');
  expect(screen.getByText('نور')).toBeTruthy();
});

test('an index that arrives after its page closed is kept for the next opening', async () => {
  mockAssets.held = [];
  renderSearch();
  await openSearch();
  await closeSearch();
  await releaseReads();
  await openSearch();
  await type('نور');
  expect(screen.getByText('نور')).toBeTruthy();
  // The one read was made by the page that closed, so the second opening used what it brought.
  expect(reads.filter((path) => path === searchIndexFile)).toHaveLength(1);
});

test('a row carries the marker only for a marked page', async () => {
  renderSearch();
  await openSearch();
  // Icons are found by component because the star is hidden from accessibility, and picked by name
  // because other icons may be drawn too.
  const markers = () =>
    screen.UNSAFE_queryAllByType(MaterialIcons).filter((icon) => icon.props.name === 'star');
  await type('دعای نور');
  expect(markers()).toHaveLength(1);
  await type('نیایش');
  // Shows that the row is there, so the absence of a star below is not that of an empty list.
  expect(screen.getByText('نیایش')).toBeTruthy();
  expect(markers()).toHaveLength(0);
});
