import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// Paper names its own glyphs (the back arrow, the check box, the search bar's buttons) in the
// MaterialCommunityIcons set. The app draws Material Icons only, so those names are drawn with
// their Material Icons counterparts and the other set's glyph map stays out of the bundle
// (metro.config.js points Paper's import of it here too).
export const materialNames: Readonly<Record<string, string>> = {
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'arrow-up': 'arrow-upward',
  'arrow-down': 'arrow-downward',
  magnify: 'search',
  plus: 'add',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  minus: 'remove',
  'chevron-up': 'expand-less',
  'chevron-down': 'expand-more',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'page-first': 'first-page',
  'page-last': 'last-page',
  'calendar-today': 'today',
  'dots-vertical': 'more-vert',
  cog: 'settings',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  information: 'info',
  'alert-circle': 'error',
};

type GlyphName = React.ComponentProps<typeof MaterialIcons>['name'];

export function materialNameFor(name: string): GlyphName {
  return (materialNames[name] ?? name) as GlyphName;
}

type Props = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  // Given when Paper calls its icon setting; its default icon mirrors in right-to-left layouts.
  direction?: 'rtl' | 'ltr';
  testID?: string;
  allowFontScaling?: boolean;
};

export function PaperIcon({ name, direction, style, ...rest }: Props): React.JSX.Element {
  return (
    <MaterialIcons
      {...rest}
      name={materialNameFor(name)}
      style={[direction === 'rtl' ? styles.mirrored : undefined, style]}
    />
  );
}

export default PaperIcon;

/** The `settings` of the app's `PaperProvider`: Paper's own controls draw through `PaperIcon`. */
export const paperSettings = { icon: (props: Props) => <PaperIcon {...props} /> };

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
