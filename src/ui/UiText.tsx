import React from 'react';
import { Text } from 'react-native-paper';
import type { TextProps, TextStyle } from 'react-native';

import { uiTextStyles, type UiFace } from './uiTextStyles';

// The face styles live apart from the component, so that the web's first screen, drawn before
// Paper is loaded, shares them.
export { uiTextStyles, type UiFace };

type Props = TextProps & {
  face?: UiFace;
  align?: TextStyle['textAlign'];
  children: React.ReactNode;
};

// Persian interface text: the theme's text colour unless the style gives one.
export function UiText({ face = 'interface', align, style, ...rest }: Props): React.JSX.Element {
  return <Text {...rest} style={[uiTextStyles[face], align !== undefined && { textAlign: align }, style]} />;
}
