import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';

export type GlyphName = React.ComponentProps<typeof MaterialIcons>['name'];

// Paper draws MaterialCommunityIcons by default; the app's buttons use the Material Icons font.
export function materialGlyph(name: GlyphName, mirrored = false) {
  function Glyph({ size, color }: { size: number; color: string }): React.JSX.Element {
    return (
      <MaterialIcons name={name} size={size} color={color} style={mirrored ? styles.mirrored : undefined} />
    );
  }
  return Glyph;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
