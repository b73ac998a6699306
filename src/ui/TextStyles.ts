import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours, typeScale } from './tokens';
import { uiTextStyles } from './uiTextStyles';

// Colour and line height are left to the surrounding text except where a style fixes them.
const ui = uiTextStyles.interface;
const about = uiTextStyles.about;

export const TextStyles = StyleSheet.create({
  titleStyle: { ...ui, fontSize: typeScale.title, fontWeight: 'normal' },
  chapterCardStyle: { ...ui, fontSize: typeScale.title, fontWeight: '500' },
  drawerHeadingStyle: {
    ...ui,
    fontSize: typeScale.subtitle,
    fontWeight: 'normal',
    color: colours.accent,
    textAlign: 'right',
  },
  drawerItemStyle: {
    ...ui,
    fontSize: typeScale.body,
    fontWeight: 'normal',
    textAlign: 'right',
  },
  headingRowStyle: { ...ui, fontSize: typeScale.body, fontWeight: '700' },
  aboutTextStyle: {
    ...about,
    fontSize: typeScale.title,
    fontWeight: 'normal',
    lineHeight: 24,
    textAlign: 'right',
  },
  // Reading titles run to two lines in a narrow app bar; the title size keeps them in line
  // with the other app bars.
  readingTitleStyle: {
    ...ui,
    fontSize: typeScale.title,
    fontWeight: 'normal',
    textAlign: 'center',
  },
  // Between the drawer entries and the chapter cards, as the section rows sit between them.
  sectionCardStyle: {
    ...ui,
    fontSize: typeScale.subtitle,
    fontWeight: 'normal',
    textAlign: 'center',
  },
});

const gapStyles = StyleSheet.create({ aboutGap: { height: 10 } });

export const aboutGapStyle = gapStyles.aboutGap;

// The about card's blank box; one shared element, as it never changes.
export const aboutGap = createElement(View, { style: aboutGapStyle });
