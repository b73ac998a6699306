/*
 * Tests the home screen inside the whole app: the chapter cards and how their index is read, the
 * app bar, and the hardware back button. The fake asset reader supplies files, records the paths
 * read and can hold reads open, so a test can look at the screen while one is pending. Toasts are
 * mocked and serve as the sign that back has warned. Tests change the file set, the settings or
 * the clock, then settle before checking.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { chapterIndexFile } from '../../content/ContentRepository';
import { cancelToast, showToast } from '../../platform/toast';
import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { resetStateForTests } from '../../state/resetForTests';
import { resetSettingsForTests, settingsStore } from '../../state/settingsStore';
import { exitToastText } from '../../ui/texts';
import { heldReads, holding, readPaths, resetAssets, assetFiles } from './fakeAssets';
import { drawerStatus, navigationRef, renderApp, stackRouteNames, topRouteName } from './navigationHarness';

jest.mock('../../platform/assetReader', () => require('./fakeAssets'));
// Both functions are replaced so that the back tests can count warnings and cancellations without
// drawing any.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), cancelToast: jest.fn() }));

/**
 * The indexes skip 2 on purpose of the checks below: the second card must open bab 3, which its
 * position in the list would not give.
 */
const chapters = [
  { title: 'ادعیه', index: 1 },
  { title: 'زیارات', index: 3 },
  { title: 'سور', index: 4 },
];

// Clears what earlier tests left in the stores, and the call counts that the back tests compare
// exactly.
beforeEach(() => {
  resetAssets({ [chapterIndexFile]: chapters });
  resetStateForTests();
  resetSettingsForTests();
  resetPreferencesForTests();
  jest.mocked(showToast).mockClear();
  jest.mocked(cancelToast).mockClear();
});

// Lets the pending reads and store loads finish inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

// Start-up loads still running at the end of a test finish before the tree is taken down.
afterEach(() => settle());

async function renderHome(): Promise<void> {
  renderApp();
  await settle();
}

/**
 * Returns the labels of all visible buttons in tree order, app bar included, so callers filter out
 * the menu and search buttons to get the cards.
 */
function cardTitles(): string[] {
  return screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);
}

describe('chapter index', () => {
  test('one card per chapter in file order, then the favourites card; a card opens its section list', async () => {
    await renderHome();
    const titles = cardTitles().filter((t) => t !== 'منو' && t !== 'جستجو');
    expect(titles.slice(0, 4)).toEqual(['ادعیه', 'زیارات', 'سور', 'فهرست منتخب']);

    fireEvent.press(screen.getByRole('button', { name: 'زیارات' }));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: '/ListSec',
      params: { title: 'زیارات', bab: 3 },
    });
  });

  test('the favourites card opens the favourites screen above home', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'فهرست منتخب' }));
    await settle();
    expect(topRouteName()).toBe('/Favorites');
    act(() => navigationRef.goBack());
    expect(topRouteName()).toBe('home');
  });

  // The favourites do not depend on the chapter index: their card stays whatever the read gives.
  test.each([
    ['an empty list', '[]'],
    ['a missing file', undefined],
    ['a file of the wrong shape', '[{"title": 5}]'],
    ['a file above the size limit', `[${' '.repeat(4_000_000)}]`],
  ])('%s shows the favourites card alone, and no ring', async (_case, file) => {
    // Undefined stands for no file at all. The oversized case is a valid empty array padded with
    // 4,000,000 spaces, 4,000,002 characters in all, so its size is what sets it apart from the
    // plain empty list.
    resetAssets(file === undefined ? {} : { [chapterIndexFile]: file });
    await renderHome();
    expect(cardTitles().filter((t) => t !== 'منو' && t !== 'جستجو')).toEqual(['فهرست منتخب']);
    // A ring still turning here would mean that a failed read is taken for one still pending.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('while the chapter index is read, a named ring turns above the favourites card', async () => {
    // Set before rendering, so the index read made at start is held and the loading state lasts
    // until the test finishes it.
    holding.on = true;
    await renderHome();
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeTruthy();
    expect(cardTitles().filter((t) => t !== 'منو' && t !== 'جستجو')).toEqual(['فهرست منتخب']);
    await act(async () => heldReads.forEach((read) => read.finish()));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cardTitles().filter((t) => t !== 'منو' && t !== 'جستجو')).toEqual([
      'ادعیه',
      'زیارات',
      'سور',
      'فهرست منتخب',
    ]);
  });

  test('ten thousand chapters: only the cards near the screen are built, in order', async () => {
    // Far more chapters than fit on a screen; building a card for each would exceed the limit of
    // 100 checked below.
    const many = Array.from({ length: 10_000 }, (_, i) => ({ title: `بخش ${i + 1}`, index: i + 1 }));
    resetAssets({ [chapterIndexFile]: many });
    await renderHome();
    const titles = cardTitles().filter((t) => t !== 'منو' && t !== 'جستجو');
    expect(titles.length).toBeLessThan(100);
    expect(titles.slice(0, 3)).toEqual(['بخش 1', 'بخش 2', 'بخش 3']);
  });

  test('a redraw lays the cards out again from the list already read', async () => {
    await renderHome();
    const colour = () => StyleSheet.flatten(screen.getByText('ادعیه').props.style).color as string;
    const light = colour();
    // Switching the theme forces a redraw, and the changed text colour proves that it took place.
    await act(async () => void settingsStore.set({ darkTheme: !settingsStore.get().darkTheme }));
    await settle();
    expect(colour()).not.toBe(light);
    // The path appears once in the record, so the redraw used the list already in memory.
    expect(readPaths.filter((p) => p === chapterIndexFile)).toEqual([chapterIndexFile]);
  });

  test('a failed read is tried again at the next redraw; a newer read wins over an older one', async () => {
    resetAssets({});
    // With no file present, the first read fails and leaves no chapter cards.
    await renderHome();
    expect(screen.queryByRole('button', { name: 'ادعیه' })).toBeNull();
    // The file is put in place and holding is turned on after that failure, so the retry is the
    // read that gets held.
    assetFiles.set(chapterIndexFile, JSON.stringify(chapters));
    holding.on = true;
    act(() => void settingsStore.set({ darkTheme: !settingsStore.get().darkTheme }));
    // A second redraw while the retry is pending starts nothing more.
    act(() => void settingsStore.set({ darkTheme: !settingsStore.get().darkTheme }));
    // One held read after two redraws: the first started the retry and the second joined it.
    expect(heldReads.map((read) => read.path)).toEqual([chapterIndexFile]);
    await act(async () => heldReads[0].finish());
    expect(screen.getByRole('button', { name: 'ادعیه' })).toBeTruthy();
  });
});

describe('home screen', () => {
  test('the title image is white in the light theme and green in the dark one', async () => {
    await renderHome();
    const tint = () => {
      // Searching within the header keeps other images on the screen from being picked up.
      const header = screen.getByTestId('appbar-header-root-layer');
      const image = within(header).UNSAFE_getByType(require('react-native').Image);
      return StyleSheet.flatten(image.props.style).tintColor;
    };
    expect(tint()).toBe('#FFFFFF');
    await act(async () => void settingsStore.set({ darkTheme: !settingsStore.get().darkTheme }));
    expect(tint()).toBe('#4CAF50');
  });

  test('the search button opens the search page above home', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'جستجو' }));
    await settle();
    // The bottom of the stack is '/', the route that contains home, so the search page lies
    // directly above it.
    expect(stackRouteNames()).toEqual(['/', 'Search']);
  });

  // Captures the back listeners; later ones run first and the first to return true stops the
  // press, as on the device. 'left' means no one handled it, so the platform closes the app.
  function captureBack() {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    // Listeners are kept in the order they were added, and remove takes one out again, so screens
    // that unmount or lose focus stop taking part as usual.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    const press = (): 'stayed' | 'left' => {
      let handled = false;
      act(() => {
        // Goes from the newest listener to the oldest and stops at the first that returns true;
        // any other result passes the press on.
        for (let i = listeners.length - 1; i >= 0 && !handled; i--)
          handled = listeners[i]({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true;
      });
      return handled ? 'stayed' : 'left';
    };
    return { press, restore: () => spy.mockRestore() };
  }

  test('back: a first press warns and stays, a second within 2 s leaves, a later one warns again', async () => {
    const back = captureBack();
    let now = 50_000;
    // Replaces just Date.now, so the test sets the time between presses while the timers used by
    // settle keep running.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      await renderHome();
      expect(back.press()).toBe('stayed');
      expect(showToast).toHaveBeenLastCalledWith(exitToastText);
      // Exactly 2000 ms after the warning still counts as within the limit, and leaving also
      // cancels the toast.
      now += 2000;
      expect(back.press()).toBe('left');
      expect(cancelToast).toHaveBeenCalledTimes(1);

      // From 52,000 to 54,001: 2001 ms after the press that left, so this one warns afresh.
      now += 2001;
      expect(back.press()).toBe('stayed');
      // At 56,501 the warning given at 54,001 is 2500 ms old and has lapsed, so the press warns a
      // third time. The last press comes 1 ms after that warning and leaves.
      now += 2500;
      expect(back.press()).toBe('stayed');
      expect(showToast).toHaveBeenCalledTimes(3);
      now += 1;
      expect(back.press()).toBe('left');
    } finally {
      // Restored even when a check fails, or later tests would run with the captured listeners and
      // the fixed clock.
      back.restore();
      clock.mockRestore();
    }
  });

  test('back goes back from a page above home, then closes the open drawer, then warns', async () => {
    const back = captureBack();
    try {
      await renderHome();
      fireEvent.press(screen.getByRole('button', { name: 'منو' }));
      await settle();
      // The drawer's accessibility follows its animation, which does not run here.
      fireEvent.press(screen.getByLabelText('درباره برنامه', { includeHiddenElements: true }));
      await settle();
      expect(topRouteName()).toBe('About');
      // On the about page the press goes back to home, where the drawer is still open.
      expect(back.press()).toBe('stayed');
      await settle();
      expect(topRouteName()).toBe('home');
      expect(drawerStatus()).toBe('open');

      // Home listens again, later than the drawer did; the open drawer still takes the press.
      expect(back.press()).toBe('stayed');
      expect(drawerStatus()).toBe('closed');
      // Neither going back nor closing the drawer may count as the first exit press; the warning
      // belongs to the press that follows them.
      expect(showToast).not.toHaveBeenCalled();

      expect(back.press()).toBe('stayed');
      expect(showToast).toHaveBeenCalledWith(exitToastText);
    } finally {
      back.restore();
    }
  });

  test('the start-up loads redraw home without reading the chapter index again', async () => {
    await renderHome();
    // A second wait gives late start-up loads time to redraw home before the reads are counted.
    await settle();
    expect(readPaths.filter((p) => p === chapterIndexFile)).toEqual([chapterIndexFile]);
  });
});
