import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';

type GlyphName = React.ComponentProps<typeof MaterialIcons>['name'];

// The reading screens name their glyphs by code point; the bundled Material Icons font numbers
// the same pictures differently, so each code point is mapped to its picture's name.
const glyphNames = new Map<number, GlyphName>([
  [0xe5f8, 'bookmark'],
  [0xe9c6, 'settings'],
]);

export const bookmarkGlyph = 0xe5f8;
export const settingsGlyph = 0xe9c6;

export function glyphIcon(codePoint: number, mirrored = false) {
  const name = glyphNames.get(codePoint) ?? 'help-outline';
  function Glyph({ size, color }: { size: number; color: string }): React.JSX.Element {
    return <MaterialIcons name={name} size={size} color={color} style={mirrored ? styles.mirrored : undefined} />;
  }
  return Glyph;
}

// The interface is always right to left, so the back arrow always points right.
export function backIcon({ size, color }: { size: number; color: string }): React.JSX.Element {
  return <MaterialIcons name="arrow-back" size={size} color={color} style={styles.mirrored} />;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
