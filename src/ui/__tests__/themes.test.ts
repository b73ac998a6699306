/*
 * Pins the values of the light and dark themes, of the search page theme derived from each, and of
 * the paper theme. Expected colours are given either as ARGB numbers, passed through cssColor
 * before comparing, or as the finished strings, so the conversion is tested first by itself. The
 * tests take the light theme at index 0 of themeList and the dark one at index 1, so reordering
 * that list breaks them. The paper theme is checked by its difference from the light one and by
 * computed contrast.
 */
import { paperTheme, searchPageTheme, themeList } from '../themes';
import { cssColor } from '../tokens';

test('ARGB colours become #RRGGBB, or #RRGGBBAA when not opaque', () => {
  // Alpha moves from the front to the end and is dropped when it is ff: 0x0a0b0c0d gives
  // #0B0C0D0A, its leading zeros kept.
  expect([0xff4caf50, 0xf6f6f6f6, 0xdd000000, 0xb3ffffff, 0x0a0b0c0d].map(cssColor)).toEqual([
    '#4CAF50',
    '#F6F6F6F6',
    '#000000DD',
    '#FFFFFFB3',
    '#0B0C0D0A',
  ]);
});

test.each([
  [
    'light',
    0,
    {
      dark: false,
      primary: 0xff4caf50,
      accent: 0xff212121,
      button: 0xff9b0f0f,
      canvas: 0xffffffff,
      background: 0xf6f6f6f6,
    },
  ],
  [
    'dark',
    1,
    {
      dark: true,
      primary: 0xff212121,
      accent: 0xb3ffffff,
      button: 0xff4caf50,
      canvas: 0xdd000000,
      background: 0xdd000000,
    },
  ],
] as const)('the %s theme has its colours', (_name, index, expected) => {
  const theme = themeList[index];
  // dark is a boolean, so it is split off before the rest go through cssColor.
  const { dark, ...colours } = expected;
  expect(theme.dark).toBe(dark);
  expect(theme.version).toBe(2);
  for (const [name, argb] of Object.entries(colours)) {
    // The name is compared along with the value so that a failure tells which colour is wrong.
    expect([name, theme.colors[name as keyof typeof colours]]).toEqual([name, cssColor(argb)]);
  }
});

test('the dark screen background equals its canvas, black at 87 %', () => {
  expect(themeList[1].colors.background).toBe(themeList[1].colors.canvas);
  expect(themeList[1].colors.canvas).toBe('#000000DD');
});

test('both themes set every font of the current platform to IRANSans', () => {
  for (const theme of themeList) {
    expect(Object.values(theme.fonts).map((f) => f.fontFamily)).toEqual([
      'IRANSans',
      'IRANSans',
      'IRANSans',
      'IRANSans',
    ]);
  }
});

test('the search page theme adds the hint, green primary and the bold green title to the current theme', () => {
  for (const theme of themeList) {
    const search = searchPageTheme(theme);
    expect(search.dark).toBe(theme.dark);
    expect(search.colors).toMatchObject({
      canvas: theme.colors.canvas,
      accent: theme.colors.accent,
      primary: '#4CAF50',
      hint: '#FFFFFF8A',
      placeholder: '#FFFFFF8A',
    });
    expect(search.titleTextStyle).toEqual({
      fontFamily: 'IRANSans',
      fontSize: 20,
      fontWeight: 'bold',
      color: '#4CAF50',
    });
    // A second call must return the same object, not an equal copy.
    expect(searchPageTheme(theme)).toBe(search);
  }
  // Deriving the search theme, with its green primary, must leave the source theme's own primary
  // unchanged.
  expect(themeList[1].colors.primary).toBe('#212121');
});

// The roles the screens once chose by hand from the theme's darkness, and Paper's own names, which
// must keep the values Paper gave them.
test.each([
  [
    'light',
    0,
    {
      textPrimary: '#000000',
      surfaceCard: '#FFFFFF',
      trackInactive: 'rgba(0, 0, 0, 0.26)',
      searchHint: '#0000008A',
      accentText: '#2E7D32',
      drawerPanel: '#FFFFFF',
      appBarEmblem: '#FFFFFF',
    },
  ],
  [
    'dark',
    1,
    {
      textPrimary: '#FFFFFF',
      surfaceCard: '#121212',
      trackInactive: 'rgba(255, 255, 255, 0.38)',
      searchHint: '#FFFFFF8A',
      accentText: '#4CAF50',
      drawerPanel: '#000000',
      appBarEmblem: '#4CAF50',
    },
  ],
] as const)('the %s theme gives its roles, and Paper names them as before', (_name, index, roles) => {
  const { colors } = themeList[index];
  expect(colors).toMatchObject(roles);
  expect([colors.text, colors.surface, colors.disabled]).toEqual([
    roles.textPrimary,
    roles.surfaceCard,
    roles.trackInactive,
  ]);
});

// WCAG's contrast of two opaque #RRGGBB colours.
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the # and read two digits per channel; an alpha pair at the end would be
    // ignored.
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the argument order does not matter and the ratio is at least 1; black
  // with white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('the paper theme is the light one on paper: only its grounds and text colours differ', () => {
  const [light] = themeList;
  expect(paperTheme.dark).toBe(false);
  const changed = Object.keys(paperTheme.colors).filter(
    (name) =>
      paperTheme.colors[name as keyof typeof paperTheme.colors] !==
      light.colors[name as keyof typeof light.colors],
  );
  // An exact match both ways: an unlisted colour that differs fails, and so does a listed one that
  // equals the light theme's.
  expect(changed.sort()).toEqual(
    [
      'accent',
      'accentText',
      'background',
      'canvas',
      'screenBackground',
      'surface',
      'surfaceCard',
      'textReading',
    ].sort(),
  );
});

test.each(['textReading', 'textEmphasis', 'textPrimary', 'accentText'] as const)(
  'the paper theme keeps %s at 4.5:1 or more on its ground and on its cards',
  (role) => {
    const { colors } = paperTheme;
    for (const ground of [colors.screenBackground, colors.surfaceCard])
      expect([role, ground, contrast(colors[role], ground) >= 4.5]).toEqual([role, ground, true]);
  },
);
