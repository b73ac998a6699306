// Colours, sizes, gaps and typefaces of the whole app, each written once. Pure values: state may
// read them too.

// Colours are written as 32-bit ARGB numbers; CSS and React Native want #RRGGBB(AA).
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const hex = alpha === 0xff ? rgb : rgb + alpha.toString(16).padStart(2, '0');
  return `#${hex.toUpperCase()}`;
}

// The palette: every colour the app draws, by what it is. Screens use the roles below, not these.
const palette = {
  green500: cssColor(0xff4caf50),
  // Green text on a light surface: the accent green itself is too pale for text of this size.
  green800: cssColor(0xff2e7d32),
  red500: cssColor(0xfff44336),
  white: cssColor(0xffffffff),
  black: cssColor(0xff000000),
  grey900: cssColor(0xff212121),
  grey600: cssColor(0xff757575),
  // Material's hint grey for text on a light surface (black at 54 %), and its white twin.
  black54: cssColor(0x8a000000),
  white54: cssColor(0x8affffff),
  white70: cssColor(0xb3ffffff),
  white70rgba: 'rgba(255, 255, 255, 0.7)',
  lightGround: cssColor(0xf6f6f6f6),
  darkGround: cssColor(0xdd000000),
  deepRed: cssColor(0xff9b0f0f),
  // A neutral grey that reads on light and dark grounds alike: a pressed row and its ripple.
  grey50pct15: 'rgba(128, 128, 128, 0.15)',
  grey50pct30: 'rgba(128, 128, 128, 0.3)',
  // Material's disabled shades: black at 26 %, white at 38 %.
  black26: 'rgba(0, 0, 0, 0.26)',
  white38: 'rgba(255, 255, 255, 0.38)',
  darkSurface: cssColor(0xff121212),
  // The paper ground: a warm cream under the page, a lighter one for what lies on it, a warm
  // near-black for the text and a deeper green for green text (both well past 4.5:1 on either).
  paperGround: cssColor(0xfff5eddc),
  paperCard: cssColor(0xfffbf7ee),
  paperInk: cssColor(0xff2b2118),
  green900: cssColor(0xff1b5e20),
  // Paper's dark app bar at its raised height (4): 9 % white laid over the dark surface.
  darkRaisedBar: cssColor(0xff272727),
} as const;

// Colours that are the same in both themes, by role.
export const colours = {
  // The app's green: links, headings, selected entries, controls, the search page's titles.
  accent: palette.green500,
  // The app bars are green (light) or near-black (dark): their glyphs and titles are white in both.
  appBarForeground: palette.white,
  // A field's hint on an app bar (the find bar's).
  appBarHint: palette.white70rgba,
  // Text and glyphs on an accent ground (toasts, the reset button).
  onAccent: palette.white,
  // Behind the find the reader jumped to, as the others are not: a pale green that the emphasis
  // still reads on, in either theme.
  currentFoundGround: 'rgba(76, 175, 80, 0.22)',
  // A bookmarked page's star in the app bar; an unmarked one is the bar's foreground.
  bookmarked: palette.red500,
  // Secondary lines: the search results' excerpts and their markers.
  textSupporting: palette.grey600,
  // The shade behind a dialog, over the screen it covers.
  scrim: palette.black54,
  // The lines between the drawer's groups and the outlines of the cards.
  divider: palette.green500,
  rowPressed: palette.grey50pct15,
  rowRipple: palette.grey50pct30,
  // What the brightness layer lays over the page at its strength.
  dimming: palette.black,
} as const satisfies Record<string, string>;

// Colours that change with the theme, by role: src/ui/themes.ts gives each theme every one of them.
export type ThemeColours = Readonly<{
  // Plain interface text, and the drawer's glyphs.
  textPrimary: string;
  // Cards and dialogs.
  surfaceCard: string;
  // The part of a slider's track past its thumb.
  trackInactive: string;
  // The ground under every screen, and the search bar's.
  canvas: string;
  screenBackground: string;
  appBarBackground: string;
  // The home screen's own bar, drawn without Paper: the colour Paper gives the other screens' bars.
  homeBarBackground: string;
  // The reading pages' text: the Arabic, the translations and the plain explanations.
  textReading: string;
  // Emphasised explanation text on the reading screens.
  textEmphasis: string;
  // The app's name in the home's app bar: white on the green bar, green on the near-black one.
  appBarEmblem: string;
  // The drawer's panel: the dark canvas is translucent, so under it the panel is opaque black.
  drawerPanel: string;
  // The search field's hint: grey on the light theme's white bar, white on the dark one.
  searchHint: string;
  // Text in the accent (dialog buttons, the continue-reading heading): the accent green is too pale
  // for text on a light surface, so the light theme takes a deeper one.
  accentText: string;
  // The web's two-tone focus ring, so that it shows on white, on black and on the green bars.
  focusRingInner: string;
  focusRingOuter: string;
  // The menu item that has the keyboard focus.
  menuFocusGround: string;
}>;

export const lightColours = {
  textPrimary: palette.black,
  surfaceCard: palette.white,
  trackInactive: palette.black26,
  canvas: palette.white,
  screenBackground: palette.lightGround,
  appBarBackground: palette.green500,
  homeBarBackground: palette.green500,
  textReading: palette.grey900,
  textEmphasis: palette.deepRed,
  appBarEmblem: palette.white,
  drawerPanel: palette.white,
  searchHint: palette.black54,
  accentText: palette.green800,
  focusRingInner: palette.white,
  focusRingOuter: palette.grey900,
  menuFocusGround: 'rgba(0, 0, 0, 0.1)',
} as const satisfies ThemeColours;

// The light theme on paper, for the reading pages: the ground, the cards on it and the text colours
// that keep their contrast there. Everything else is the light theme's.
export const paperColours = {
  ...lightColours,
  surfaceCard: palette.paperCard,
  canvas: palette.paperCard,
  screenBackground: palette.paperGround,
  textReading: palette.paperInk,
  accentText: palette.green900,
} as const satisfies ThemeColours;

// The dark look has no background of its own: the screens sit on the canvas colour.
export const darkColours = {
  textPrimary: palette.white,
  surfaceCard: palette.darkSurface,
  trackInactive: palette.white38,
  canvas: palette.darkGround,
  screenBackground: palette.darkGround,
  // A dark theme derives its primary from the grey ramp, not from the green swatch.
  appBarBackground: palette.grey900,
  homeBarBackground: palette.darkRaisedBar,
  textReading: palette.white70,
  textEmphasis: palette.green500,
  appBarEmblem: palette.green500,
  drawerPanel: palette.black,
  searchHint: palette.white54,
  accentText: palette.green500,
  focusRingInner: palette.black,
  focusRingOuter: palette.white,
  menuFocusGround: 'rgba(255, 255, 255, 0.14)',
} as const satisfies ThemeColours;

// The grounds of a reader's colour marks, by theme: pale on the light grounds, deep on the dark
// one, each keeping the reading text, the emphasised explanations and the found text legible.
export const markGrounds = {
  light: { yellow: '#FFF1A8', green: '#D4EDD0', blue: '#D3E6F8', pink: '#F8D7E5' },
  dark: { yellow: '#332C0C', green: '#17331C', blue: '#142B42', pink: '#3F1A2C' },
} as const;

// Text sizes in points, smallest first.
export const typeScale = {
  caption: 12,
  body: 16,
  bodyLarge: 17,
  subtitle: 18,
  title: 20,
  display: 22,
} as const;

// Gaps and paddings in points.
export const space = { xs: 4, s: 8, m: 16, l: 24 } as const;

// Corners: dialogs, menus and controls; a favourites card; the toast's pill.
export const radius = { small: 4, card: 5, pill: 24 } as const;

// Family names as the settings store them and the screens ask for them.
export const interfaceFace = 'IRANSans';
export const aboutFace = 'far_nazanin';
// The five Arabic typefaces a reader can choose, by the names the settings store: two classic
// naskh faces, a plain modern naskh, a Sindhi-Urdu naskh and a kufi.
export const nayriziOneFace = 'نیریزی یک';
export const nayriziTwoFace = 'نیریزی دو';
// Verses, explanations and translations: drawn for fully vowelled Uthmani text.
export const verseFace = 'عربی ساده';
export const zarFace = 'زر';
export const qalamFace = 'القلم';

// In the order the settings list them.
export const arabicTypefaces = [nayriziOneFace, nayriziTwoFace, verseFace, zarFace, qalamFace] as const;
export type ArabicTypeface = (typeof arabicTypefaces)[number];
export const defaultArabicTypeface: ArabicTypeface = nayriziTwoFace;

// These two faces have tall ascenders and marks stacked high; the others fit in less.
export const tallArabicTypefaces: ReadonlySet<string> = new Set<ArabicTypeface>([
  nayriziOneFace,
  nayriziTwoFace,
]);
