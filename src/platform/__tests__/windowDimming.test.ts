import {
  darkestDimOpacity,
  dimOpacityFor,
  setWindowDimLevel,
  subscribeWindowDimLevel,
  windowDimLevel,
} from '../windowDimming';

test.each<[number | undefined, number]>([
  [undefined, 0],
  [1, 0],
  [0.5, 0.25],
  [0.3, 0.35],
  [0, darkestDimOpacity],
  // Out of range or not a number: never darker than the floor, never a layer for nothing.
  [-1, darkestDimOpacity],
  [2, 0],
  [Number.NaN, 0],
])('level %p lays %p of black over the page', (level, opacity) => {
  expect(dimOpacityFor(level)).toBe(opacity);
});

test('listeners hear each change once and nothing after they leave', () => {
  const heard: (number | undefined)[] = [];
  const leave = subscribeWindowDimLevel(() => heard.push(windowDimLevel()));
  setWindowDimLevel(0.4);
  setWindowDimLevel(0.4);
  setWindowDimLevel(undefined);
  leave();
  setWindowDimLevel(0.2);
  expect(heard).toEqual([0.4, undefined]);
  setWindowDimLevel(undefined);
});
