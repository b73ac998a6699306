/*
 * Checks the start route against five of the route names: a requested name is used when the list
 * holds that exact string, and anything else gives "/".
 */
import { chooseInitialRoute, type RootRouteName } from '../chooseInitialRoute';

const names: RootRouteName[] = ['/', 'home', '/settings', '/Favorites', '/ListSec'];

test.each([
  ['no platform route: "zelvan/" is not in the table', undefined, '/'],
  ['platform route "/" is the usual case', '/', '/'],
  ['a known platform route is used', '/Favorites', '/Favorites'],
  ['names match case-sensitively', '/favorites', '/'],
  ['an unknown platform route falls back', 'zelvan/', '/'],
])('%s', (_label, platformRoute, expected) => {
  expect(chooseInitialRoute(names, platformRoute)).toBe(expected);
});
