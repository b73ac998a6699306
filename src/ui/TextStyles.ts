import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { aboutFace, accentGreen, interfaceFace } from './tokens';

// Colour and line height are left to the surrounding text except where a style fixes them.
// `writingDirection` keeps mixed Persian and digits in order on the web, which ignores the
// native RTL switches.
export const TextStyles = StyleSheet.create({
  titleStyle: { fontFamily: interfaceFace, fontSize: 20, fontWeight: 'normal', writingDirection: 'rtl' },
  chapterCardStyle: { fontFamily: interfaceFace, fontSize: 20, fontWeight: '500', writingDirection: 'rtl' },
  drawerHeadingStyle: {
    fontFamily: interfaceFace,
    fontSize: 18,
    fontWeight: 'normal',
    color: accentGreen,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  drawerItemStyle: {
    fontFamily: interfaceFace,
    fontSize: 16,
    fontWeight: 'normal',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  headingRowStyle: { fontFamily: interfaceFace, fontSize: 16, fontWeight: '700', writingDirection: 'rtl' },
  aboutTextStyle: {
    fontFamily: aboutFace,
    fontSize: 20,
    fontWeight: 'normal',
    lineHeight: 24,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  // Reading titles run to two lines in a narrow app bar; the title size keeps them in line
  // with the other app bars.
  readingTitleStyle: {
    fontFamily: interfaceFace,
    fontSize: 20,
    fontWeight: 'normal',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  // Between the drawer entries and the chapter cards, as the section rows sit between them.
  sectionCardStyle: {
    fontFamily: interfaceFace,
    fontSize: 18,
    fontWeight: 'normal',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});

const gapStyles = StyleSheet.create({ aboutGap: { height: 10 } });

export const aboutGapStyle = gapStyles.aboutGap;

// The about card's blank box; one shared element, as it never changes.
export const aboutGap = createElement(View, { style: aboutGapStyle });
