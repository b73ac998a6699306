import { materialGlyph, type GlyphName } from './materialGlyph';
import { vectorGlyph } from './vectorGlyph';

// The reading screens name their glyphs by code point; the bundled Material Icons font numbers
// the same pictures differently, so each code point is mapped to its picture's name.
const glyphNames = new Map<number, GlyphName>([
  [0xe5f8, 'bookmark'],
  [0xe9c6, 'settings'],
  [0xea8b, 'settings-backup-restore'],
]);

export const bookmarkGlyph = 0xe5f8;
export const settingsGlyph = 0xe9c6;
export const resetGlyph = 0xea8b;

export function glyphIcon(codePoint: number, mirrored = false) {
  return materialGlyph(glyphNames.get(codePoint) ?? 'help-outline', mirrored);
}

// A page not in the favourites shows the outline of the same bookmark: the two states differ in
// shape, not only in colour.
export const bookmarkIcons = {
  set: glyphIcon(bookmarkGlyph),
  unset: materialGlyph('bookmark-border'),
} as const;

// The interface is always right to left, so the back arrow always points right.
export const backIcon = vectorGlyph('arrow-back', true);
