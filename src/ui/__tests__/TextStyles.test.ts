/*
 * Holds the shared text styles to fixed faces, sizes, weights and colours, so a changed token
 * shows up here as well as a changed style.
 */
import { StyleSheet } from 'react-native';

import { aboutGapStyle, TextStyles } from '../TextStyles';

test.each([
  ['titleStyle', 'IRANSans', 20, 'normal'],
  ['chapterCardStyle', 'IRANSans', 20, '500'],
  ['drawerHeadingStyle', 'IRANSans', 18, 'normal'],
  ['drawerItemStyle', 'IRANSans', 16, 'normal'],
  ['headingRowStyle', 'IRANSans', 16, '700'],
  ['aboutTextStyle', 'far_nazanin', 20, 'normal'],
] as const)('%s is %s %d weight %s, right to left', (name, fontFamily, fontSize, fontWeight) => {
  // Only the listed properties are compared; alignment and line height have their own checks
  // below.
  expect(StyleSheet.flatten(TextStyles[name])).toMatchObject({
    fontFamily,
    fontSize,
    fontWeight,
    writingDirection: 'rtl',
  });
});

test('only the drawer heading fixes a colour; the about text has line height 1.2 × its size', () => {
  const withColour = Object.entries(TextStyles)
    .filter(([, style]) => 'color' in style)
    .map(([name]) => name);
  expect(withColour).toEqual(['drawerHeadingStyle']);
  expect(TextStyles.drawerHeadingStyle.color).toBe('#4CAF50');
  // The style holds 24 as a plain number, which is 1.2 × 20: a new title size needs a new line
  // height with it.
  expect(TextStyles.aboutTextStyle.lineHeight).toBe(1.2 * TextStyles.aboutTextStyle.fontSize);
});

test('reading titles and section rows are centred; the about gap is 10 high', () => {
  expect([TextStyles.readingTitleStyle.textAlign, TextStyles.sectionCardStyle.textAlign]).toEqual([
    'center',
    'center',
  ]);
  expect(aboutGapStyle.height).toBe(10);
});
