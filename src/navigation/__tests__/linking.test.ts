/*
 * Feeds addresses through the app's own linking config and checks which screen ends up on top and
 * with which params, so the parsing of numbers and the cut of long text run as part of each check.
 * One test goes the other way, from a state back to an address.
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { linking, maxAddressTextLength } from '../linking';

type State = PartialState<NavigationState> | undefined;

const stateFor = (path: string): State => linking.getStateFromPath?.(path, linking.config) as State;

// The top route of the stack an address opens, with its params.
function opened(path: string): { name: string; params?: object } {
  const routes = stateFor(path)?.routes ?? [];
  const top = routes[routes.length - 1];
  return { name: top?.name ?? '', params: top?.params };
}

// "bab=two" parses to undefined because it is no integer, and a section list without `bab` goes
// home; a title alone ends the same way.
test.each([
  ['/', '/'],
  ['/home', '/'],
  ['/home/home', '/'],
  ['/ListSec', '/'],
  ['/ListSec?title=x', '/'],
  ['/ListSec?bab=two', '/'],
  ['/nowhere', '/'],
  ['/ListSec?title=x&bab=2', '/ListSec'],
  ['/ListSec?bab=5', '/ListSec'],
  ['/read?index=12&indexFasl=3&pageCode=3012', 'Reading'],
])('%s opens %s', (path, name) => {
  expect(opened(path).name).toBe(name);
});

test('a section list address keeps its chapter as a number', () => {
  expect(opened('/ListSec?title=x&bab=2').params).toEqual({ title: 'x', bab: 2 });
});

test('home is written as the bare address, never doubled', () => {
  // The state for "/home" was already replaced by the root route, whose path is empty, so writing
  // it gives "/".
  const home = stateFor('/home');
  expect(getPathFromState(home as unknown as NavigationState, linking.config)).toBe('/');
});

test.each(['read', 'verse', 'verse-arabic', 'ListSec'])(
  'a huge title or query in a /%s address is cut before it reaches the bar or storage',
  (route) => {
    const huge = 'ع'.repeat(1_900_000);
    const params = opened(`/${route}?title=${huge}&searchQuery=${huge}&index=1&indexFasl=3&bab=3`).params as {
      title: string;
      searchQuery?: string;
    };
    expect(params.title).toBe('ع'.repeat(maxAddressTextLength));
    if (route !== 'ListSec') expect(params.searchQuery).toBe('ع'.repeat(maxAddressTextLength));
  },
);

test('a cut never leaves half a character', () => {
  // The emoji is two UTF-16 units, so 199 letters and the emoji make 201: a plain cut at 200 would
  // split it, and the whole emoji must go instead.
  const title = `${'a'.repeat(maxAddressTextLength - 1)}😀b`;
  expect(opened(`/read?title=${encodeURIComponent(title)}&index=1`).params).toMatchObject({
    title: 'a'.repeat(maxAddressTextLength - 1),
  });
});

test('a title of the collection comes through whole', () => {
  const title = 'امنیت شهر و دوری از بت\u200cپرستی (ابراهیم، ۳۵ تا ۳۶)';
  expect(opened(`/read?title=${encodeURIComponent(title)}&index=1`).params).toMatchObject({ title });
});
