// Colours and typefaces of the whole app, each written once. Pure values: state may read them too.

// Colours are written as 32-bit ARGB numbers; CSS and React Native want #RRGGBB(AA).
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const hex = alpha === 0xff ? rgb : rgb + alpha.toString(16).padStart(2, '0');
  return `#${hex.toUpperCase()}`;
}

export const accentGreen = cssColor(0xff4caf50);
export const white = cssColor(0xffffffff);
export const black = cssColor(0xff000000);
export const grey900 = cssColor(0xff212121);
export const grey600 = cssColor(0xff757575);
// Material's hint grey for text on a light surface (black at 54 %).
export const lightHint = cssColor(0x8a000000);
export const bookmarkedRed = cssColor(0xfff44336);
// Green text on a light surface: the accent green itself is too pale for text of this size.
export const greenOnLight = cssColor(0xff2e7d32);
// The shade behind a dialog, over the screen it covers.
export const dialogScrim = cssColor(0x8a000000);
// The app bars are green (light) or near-black (dark): their glyphs and titles are white in both.
export const appBarForeground = white;

// Family names as the settings store them and the screens ask for them.
export const interfaceFace = 'IRANSans';
export const aboutFace = 'far_nazanin';
// Verses, explanations and translations: drawn for fully vowelled Uthmani text.
export const verseFace = 'عربی ساده';

// The five Arabic typefaces a reader can choose, in the order the settings list them.
export const arabicTypefaces = ['نیریزی یک', 'نیریزی دو', 'عربی ساده', 'زر', 'القلم'] as const;
export type ArabicTypeface = (typeof arabicTypefaces)[number];
export const defaultArabicTypeface: ArabicTypeface = 'نیریزی دو';

export function isArabicTypeface(name: string): name is ArabicTypeface {
  return (arabicTypefaces as readonly string[]).includes(name);
}

// These two faces have tall ascenders and marks stacked high; the others fit in less.
export const tallArabicTypefaces: ReadonlySet<string> = new Set<ArabicTypeface>(['نیریزی یک', 'نیریزی دو']);
