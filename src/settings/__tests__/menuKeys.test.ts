/*
 * Checks the mapping from a key name and the focused item to a menu action, as a plain function
 * with no rendering. Positions count from 0, so 4 is the last of five; an unhandled key gives
 * undefined.
 */
import { menuKeyAction } from '../menuKeys';

describe('menuKeyAction over five items', () => {
  test.each([
    ['ArrowDown', 1, { kind: 'move', position: 2 }],
    // The arrows go round at either end.
    ['ArrowDown', 4, { kind: 'move', position: 0 }],
    ['ArrowUp', 0, { kind: 'move', position: 4 }],
    ['ArrowUp', 3, { kind: 'move', position: 2 }],
    ['Home', 3, { kind: 'move', position: 0 }],
    ['End', 1, { kind: 'move', position: 4 }],
    ['Enter', 2, { kind: 'choose', position: 2 }],
    [' ', 3, { kind: 'choose', position: 3 }],
    ['Escape', 2, { kind: 'close' }],
    ['Tab', 2, { kind: 'tab' }],
    ['a', 2, undefined],
  ] as const)('%j on item %i', (key, position, action) => {
    expect(menuKeyAction(key, position, 5)).toEqual(action);
  });
});
