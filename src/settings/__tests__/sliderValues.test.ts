/*
 * Checks the conversions between slider positions, kept values and the text shown, mostly at
 * points where rounding or a range limit decides the result.
 */
import {
  brightnessLevelFromSlider,
  brightnessValueText,
  lineSpacingFromSlider,
  lineSpacingText,
  wholeNumberText,
} from '../sliderValues';

test.each([
  [5100 / 101, 0.5],
  [0, 0],
  [100, 1],
  [100 / 101, 0.01],
  [2900 / 101, 0.29],
  [45.5, 0.46],
])('the brightness slider at %p gives the level %p', (position, level) => {
  expect(brightnessLevelFromSlider(position)).toBe(level);
});

// 0.29 × 100 is 28.999999999999996 in floating point, so plain truncation would read 28.
test.each([
  [0.5, '50'],
  [0.29, '29'],
  [0.57, '57'],
  [0.01, '1'],
  [0, '0'],
  [1, '100'],
])('the brightness level %p reads %p', (level, text) => {
  expect(brightnessValueText(level)).toBe(text);
});

// Sizes drop their fraction instead of rounding: 25.99 reads 25.
test.each([
  [25, '25'],
  [25.99, '25'],
  [29.5, '29'],
  [14, '14'],
  [45, '45'],
])('a size of %p reads %p, in ASCII digits', (size, text) => {
  expect(wholeNumberText(size)).toBe(text);
});

// Rounded to tenths and held within 1 to 1.6, so 1.75 gives 1.6.
test.each([
  [1.2000000000000002, 1.2, '۱٫۲'],
  [1.14, 1.1, '۱٫۱'],
  [1.16, 1.2, '۱٫۲'],
  [1, 1, '۱٫۰'],
  [1.6, 1.6, '۱٫۶'],
  [0.9, 1, '۱٫۰'],
  [1.75, 1.6, '۱٫۶'],
])('the line spacing slider at %p keeps %p, shown as %p', (position, factor, text) => {
  const kept = lineSpacingFromSlider(position, 1, 1.6);
  expect(kept).toBe(factor);
  expect(lineSpacingText(kept)).toBe(text);
});
