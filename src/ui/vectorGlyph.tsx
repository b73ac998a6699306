import { materialGlyph } from './materialGlyph';
import type { VectorGlyph } from './vectorGlyph.types';

export type * from './vectorGlyph.types';

// The glyphs of the app bars and the drawer. On the phones they come from the Material Icons font, which is local and
// loads at once; the web draws them as inline outlines (vectorGlyph.web.tsx), so that the first
// screen waits for no icon font.

export const vectorGlyph: VectorGlyph = (name, mirrored = false) => materialGlyph(name, mirrored);
