import { persianDecimal } from '../text/digits';

// The brightness slider's range and the numbers the slider rows show; the size sliders take their
// ranges from the settings table.
export const brightnessSliderMax = 100;
// 101 divisions over 0 to 100, as the control has always had: each step is 100/101.
export const brightnessSliderStep = brightnessSliderMax / 101;

// A slider position of 0 to 100 as a level with two decimals (5100/101 gives 0.5).
export function brightnessLevelFromSlider(position: number): number {
  return Number((position / 100).toFixed(2));
}

export function brightnessSliderPosition(level: number): number {
  return level * 100;
}

// The whole part, in ASCII digits. A value within a hair of the next integer counts as it:
// 0.29 × 100 is 28.999999999999996 in binary floating point, and reads "29".
export function wholeNumberText(value: number): string {
  return String(Math.floor(value + 1e-9));
}

export function brightnessValueText(level: number): string {
  return wholeNumberText(level * 100);
}

// The line spacing moves in tenths and reads as one, in Persian digits ("۱٫۳").
export const lineSpacingStep = 0.1;

// A slider that reports 1.2000000000000002 gives 1.2.
export function lineSpacingFromSlider(value: number, min: number, max: number): number {
  const tenths = Math.round(value / lineSpacingStep) * lineSpacingStep;
  return Number(Math.min(max, Math.max(min, tenths)).toFixed(1));
}

export function lineSpacingText(factor: number): string {
  return persianDecimal(factor, 1);
}
