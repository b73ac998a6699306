import React from 'react';

import type { materialGlyph } from './materialGlyph';
import type { VectorGlyphName } from './vectorGlyph';

// The outlines of the Material Icons font's own glyphs (Apache License 2.0), on its 24-unit grid:
// the first screen draws its two glyphs without fetching the 128 kB icon font.
const outlines: Readonly<Record<VectorGlyphName, string>> = {
  menu: 'M3 6L21 6L21 8.02L3 8.02ZM3 12.98L3 11.02L21 11.02L21 12.98ZM3 18L3 15.98L21 15.98L21 18Z',
  search:
    'M6.33 12.7Q6.33 12.7 6.98 13.36Q7.64 14.02 9.52 14.02Q11.39 14.02 12.7 12.7Q14.02 11.39 14.02 9.52Q14.02 7.64 12.7 6.33Q11.39 5.02 9.52 5.02Q7.64 5.02 6.33 6.33Q5.02 7.64 5.02 9.52Q5.02 11.39 6.33 12.7ZM15.52 14.02L20.48 18.98L18.98 20.48L14.02 15.52L14.02 14.72L13.73 14.44Q11.95 15.98 9.52 15.98Q6.8 15.98 4.9 14.11Q3 12.23 3 9.52Q3 6.8 4.9 4.9Q6.8 3 9.52 3Q12.23 3 14.11 4.9Q15.98 6.8 15.98 9.52Q15.98 10.5 15.52 11.74Q15.05 12.98 14.44 13.73L14.72 14.02Z',
  'arrow-back':
    'M20.02 11.02L20.02 12.98L7.83 12.98L13.41 18.61L12 20.02L3.98 12L12 3.98L13.41 5.39L7.83 11.02Z',
};

const mirror = { transform: 'scaleX(-1)' };

export function vectorGlyph(name: VectorGlyphName, mirrored = false): ReturnType<typeof materialGlyph> {
  const d = outlines[name];
  function Glyph({ size, color }: { size: number; color: string }): React.JSX.Element {
    // The button around it carries the label; the picture itself says nothing to a screen reader.
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill={color}
        aria-hidden="true"
        focusable="false"
        style={mirrored ? mirror : undefined}
      >
        <path d={d} />
      </svg>
    );
  }
  return Glyph;
}
