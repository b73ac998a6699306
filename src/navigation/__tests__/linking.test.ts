import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { linking } from '../linking';

type State = PartialState<NavigationState> | undefined;

const stateFor = (path: string): State => linking.getStateFromPath?.(path, linking.config) as State;

// The top route of the stack an address opens, with its params.
function opened(path: string): { name: string; params?: object } {
  const routes = stateFor(path)?.routes ?? [];
  const top = routes[routes.length - 1];
  return { name: top?.name ?? '', params: top?.params };
}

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
  const home = stateFor('/home');
  expect(getPathFromState(home as unknown as NavigationState, linking.config)).toBe('/');
});
