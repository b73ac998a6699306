import { defaultArabicTypeface } from '../ui/tokens';

export const defaultFontArabicLevel = 25.0;
export const defaultFontTarjLevel = 21.0;
export const defaultFontTozihLevel = 25.0;
export const defaultFontArabic: string = defaultArabicTypeface;
export const defaultTarjActive = true;
export const defaultBrightnessActive = false;
// The range of the size sliders; a stored size outside it is not one the app wrote.
export const minFontLevel = 14;
export const maxFontLevel = 45;

export type Globals = {
  fontArabicLevel: number;
  fontTarjLevel: number;
  fontTozihLevel: number;
  fontArabic: string;
  tarjActive: boolean;
  darkTheme: boolean;
  brightnessActive: boolean;
  brightnessLevel?: number;
  systemBrightness?: number;
};

// The first frame is drawn before any load has run, so every setting starts at its default;
// the brightness values stay absent until something sets them.
function initialGlobals(): Globals {
  return {
    fontArabicLevel: defaultFontArabicLevel,
    fontTarjLevel: defaultFontTarjLevel,
    fontTozihLevel: defaultFontTozihLevel,
    fontArabic: defaultFontArabic,
    tarjActive: defaultTarjActive,
    darkTheme: false,
    brightnessActive: defaultBrightnessActive,
  };
}

export const globals: Globals = initialGlobals();

const resetsForTests: (() => void)[] = [];

// State kept beside globals (presses not yet saved) goes back to its start with them.
export function alsoResetForTests(reset: () => void): void {
  resetsForTests.push(reset);
}

// Puts the one instance back to its start state in place, so modules holding it see the reset.
export function resetGlobalsForTests(): void {
  for (const key of Object.keys(globals) as (keyof Globals)[]) delete globals[key];
  Object.assign(globals, initialGlobals());
  for (const reset of resetsForTests) reset();
}
