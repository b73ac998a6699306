/*
 * Tests the navigation drawer through the whole rendered app: what it lists, when its pictures are
 * drawn, and whether it stays open after one of its entries is pressed. Assets come from a fake
 * reader and store links go to a mock, so nothing leaves the test. Most tests start from
 * openDrawer, which renders the app and presses the menu button. Because loads and navigation
 * finish asynchronously, settle has to follow an action before its result is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { relatedApps } from '../../config/config';
import { chapterIndexFile } from '../../content/ContentRepository';
import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { openStoreLink } from '../../platform/urlLauncher';
import { resetStateForTests } from '../../state/resetForTests';
import { resetSettingsForTests } from '../../state/settingsStore';
import { resetAssets } from './fakeAssets';
import { drawerStatus, navigationRef, renderApp, topRouteName } from './navigationHarness';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('../../platform/assetReader', () => require('./fakeAssets'));
jest.mock('../../platform/urlLauncher', () => ({ openStoreLink: jest.fn() }));

/**
 * Waits 20 ms of real time inside act, so that reads and state updates finishing in that time are
 * applied before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

// The drawer hides itself from accessibility by its animation, which does not run under jest;
// its entries are found by label with hidden elements included.
const entry = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });

// State, settings and preferences live outside the rendered tree and would carry over between
// tests. mockReset also removes the implementation that the link tests install.
beforeEach(() => {
  resetAssets({ [chapterIndexFile]: [] });
  resetStateForTests();
  resetSettingsForTests();
  resetPreferencesForTests();
  jest.mocked(openStoreLink).mockReset();
});
afterEach(() => settle());

/**
 * Checks the open state itself, so a test that fails later does so from a drawer known to have
 * been open.
 */
async function openDrawer(): Promise<void> {
  renderApp();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'منو' }));
  await settle();
  expect(drawerStatus()).toBe('open');
}

test('the drawer lists its thirteen entries in order', async () => {
  await openDrawer();
  // The host tree, without the components in between: what the platform is given to draw.
  type Host = ReactTestRendererJSON;
  // Searches depth first and returns the first match; text nodes are plain strings and have no
  // props to test.
  const find = (node: Host | string, testID: string): Host | undefined => {
    if (typeof node === 'string') return undefined;
    if (node.props.testID === testID) return node;
    for (const child of node.children ?? []) {
      const found = find(child, testID);
      if (found) return found;
    }
    return undefined;
  };
  const textOf = (node: Host | string): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
  // toJSON gives an array when the tree has several roots, and the first of them is searched.
  const root = screen.toJSON();
  const list = find(Array.isArray(root) ? root[0] : (root as Host), 'app-drawer');
  // The rows are not direct children of the drawer node but sit inside its first child.
  const items = (list?.children?.[0] as Host | undefined)?.children ?? [];
  // Turns each row into one short string so that order and content are compared together. The
  // button test comes first, so a row with an icon and text counts as one button; what is neither
  // button, image nor text is taken for a line, as in "line:1:#4CAF50".
  const describe = (node: Host | string): string => {
    if (typeof node === 'string') return node;
    const style = StyleSheet.flatten(node.props.style);
    if (node.props.accessibilityRole === 'button') return `button:${node.props.accessibilityLabel}`;
    if (node.type === 'Image') return `image:${style.width}x${style.height}`;
    if (node.type === 'Text') return `text:${textOf(node)}`;
    return `line:${style.height}:${style.backgroundColor}`;
  };
  const hosts = items;
  expect(hosts.map(describe)).toEqual([
    'image:100%x130',
    'line:1:#4CAF50',
    'button:درباره برنامه',
    'button:تنظیمات',
    'button:یادداشت\u200cها',
    // Written with its half-space and without padding spaces.
    'text:مرتبط\u200cها',
    'line:1:#4CAF50',
    ...relatedApps.map((app) => `button:${app.label.trim()}`),
  ]);
  // The descriptions above stop at a button's label, so the icon inside each related app is
  // measured here.
  for (const app of relatedApps) {
    const icon = within(entry(app.label.trim())).UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 45, height: 45 });
  }
});

test('the drawer fetches its pictures the first time it opens and keeps them after closing', async () => {
  renderApp();
  await settle();
  // A function, so each call searches the tree as it is at that moment.
  const drawerImages = () =>
    within(screen.getByTestId('app-drawer', { includeHiddenElements: true })).UNSAFE_queryAllByType(Image);
  // Home is drawn with the drawer closed: not one of its pictures is asked for.
  expect(drawerImages()).toHaveLength(0);
  // The empty boxes keep the rows where the pictures will be.
  const boxes = within(entry(relatedApps[0].label.trim()))
    .UNSAFE_getAllByType(View)
    .map((box) => StyleSheet.flatten(box.props.style));
  // The box has the size of the icon to come, 45 by 45, so the rows do not move when pictures
  // appear.
  expect(boxes).toContainEqual(expect.objectContaining({ width: 45, height: 45 }));
  fireEvent.press(screen.getByRole('button', { name: 'منو' }));
  await settle();
  // One picture heads the drawer and each related app adds one.
  expect(drawerImages()).toHaveLength(1 + relatedApps.length);
  act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
  await settle();
  expect(drawerStatus()).toBe('closed');
  // The same count after closing shows that the pictures stay mounted.
  expect(drawerImages()).toHaveLength(1 + relatedApps.length);
});

test('about opens above home with the drawer left open; it is still open on return', async () => {
  await openDrawer();
  fireEvent.press(entry('درباره برنامه'));
  await settle();
  expect(topRouteName()).toBe('About');
  expect(drawerStatus()).toBe('open');
  act(() => navigationRef.goBack());
  await settle();
  expect(topRouteName()).toBe('home');
  expect(drawerStatus()).toBe('open');
});

// Unlike the about entry, this one closes the drawer, so both the drawer and the route are checked
// before and after going back.
test('settings closes the drawer, then opens the settings route; home is closed on return', async () => {
  await openDrawer();
  fireEvent.press(entry('تنظیمات'));
  await settle();
  expect(topRouteName()).toBe('/settings');
  expect(drawerStatus()).toBe('closed');
  act(() => navigationRef.goBack());
  await settle();
  expect(topRouteName()).toBe('home');
  expect(drawerStatus()).toBe('closed');
});

test.each([
  ['opens', () => Promise.resolve()],
  ['cannot be opened', () => Promise.reject(new Error('Could not launch'))],
])('a related app whose link %s leaves the drawer open', async (_case, outcome) => {
  // The outcome is a function, so the rejected promise is made when the link is pressed and not
  // while the table is built. In that case the press must also leave the app on home.
  jest.mocked(openStoreLink).mockImplementation(outcome);
  await openDrawer();
  fireEvent.press(entry(relatedApps[2].label.trim()));
  await settle();
  expect(openStoreLink).toHaveBeenCalledWith(relatedApps[2].storeLink);
  expect(topRouteName()).toBe('home');
  expect(drawerStatus()).toBe('open');
});

test('the menu button opens the drawer with its entries before home has drawn them', async () => {
  renderApp();
  // Home's first pass leaves the entries out.
  expect(screen.queryByLabelText('درباره برنامه', { includeHiddenElements: true })).toBeNull();
  // No settle comes before this press: waiting would let home draw the entries by itself, and the
  // test would no longer show that the press brings them in.
  fireEvent.press(screen.getByRole('button', { name: 'منو' }));
  expect(drawerStatus()).toBe('open');
  expect(entry('درباره برنامه')).toBeTruthy();
  await settle();
});
