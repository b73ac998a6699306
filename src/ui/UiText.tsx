import React from 'react';
import { Text } from 'react-native-paper';
import type { TextProps, TextStyle } from 'react-native';

import { aboutFace, interfaceFace } from './tokens';

// The face and direction of Persian interface text, for the places that take a style rather than a
// text element (app-bar titles, button labels, menu entries, lists drawn with the platform's text).
// `writingDirection` keeps mixed Persian and digits in order on the web, which ignores the native
// RTL switches.
// Plain objects, so that other styles can be built on them.
export const uiTextStyles = {
  interface: { fontFamily: interfaceFace, writingDirection: 'rtl' },
  // The about text's heavier naskh, and the slider values drawn in it.
  about: { fontFamily: aboutFace, writingDirection: 'rtl' },
} as const satisfies Record<string, TextStyle>;

export type UiFace = keyof typeof uiTextStyles;

type Props = TextProps & {
  face?: UiFace;
  align?: TextStyle['textAlign'];
  children: React.ReactNode;
};

// Persian interface text: the theme's text colour unless the style gives one.
export function UiText({ face = 'interface', align, style, ...rest }: Props): React.JSX.Element {
  return <Text {...rest} style={[uiTextStyles[face], align !== undefined && { textAlign: align }, style]} />;
}
