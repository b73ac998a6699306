import { materialGlyph } from './materialGlyph';

// The glyphs of the app bars and the drawer. On the phones they come from the Material Icons font, which is local and
// loads at once; the web draws them as inline outlines (vectorGlyph.web.tsx), so that the first
// screen waits for no icon font.
export type VectorGlyphName = 'menu' | 'search' | 'arrow-back' | 'info' | 'settings' | 'description';

export function vectorGlyph(name: VectorGlyphName, mirrored = false): ReturnType<typeof materialGlyph> {
  return materialGlyph(name, mirrored);
}
