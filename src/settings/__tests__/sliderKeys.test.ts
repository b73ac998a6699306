import { continuousSliderKey } from '../sliderKeys';

describe('continuousSliderKey over 14 to 45', () => {
  test.each([
    // A value dragged between two whole numbers goes to the next one either way.
    ['ArrowLeft', 25.31, 26],
    ['ArrowUp', 25.31, 26],
    ['ArrowRight', 25.31, 25],
    ['ArrowDown', 25.31, 25],
    ['ArrowUp', 25, 26],
    ['ArrowDown', 25, 24],
    // A value a hair under a whole number counts as it, as the row shows it.
    ['ArrowUp', 28.999999999999996, 30],
    ['PageUp', 25, 28],
    ['PageDown', 25.5, 23],
    // Never out of the range.
    ['ArrowUp', 45, 45],
    ['PageUp', 44.2, 45],
    ['ArrowDown', 14, 14],
    ['PageDown', 15, 14],
    ['Home', 30, 14],
    ['End', 30, 45],
    ['Tab', 30, undefined],
  ] as const)('%s from %d gives %j', (key, from, to) => {
    expect(continuousSliderKey(key, from, 14, 45)).toBe(to);
  });
});
