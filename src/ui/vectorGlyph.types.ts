import type { materialGlyph } from './materialGlyph';

// The glyphs of the app bars and the drawer: the phones draw them from the Material Icons font
// (vectorGlyph.tsx), the web as inline outlines (vectorGlyph.web.tsx).
export type VectorGlyphName = 'menu' | 'search' | 'arrow-back' | 'info' | 'settings' | 'description';

export type VectorGlyph = (name: VectorGlyphName, mirrored?: boolean) => ReturnType<typeof materialGlyph>;
