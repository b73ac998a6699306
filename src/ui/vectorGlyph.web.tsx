import React from 'react';

import type { VectorGlyph, VectorGlyphName } from './vectorGlyph.types';

export type * from './vectorGlyph.types';

// The outlines of the Material Icons font's own glyphs (Apache License 2.0), on its 24-unit grid:
// the first screen (its app bar and its closed drawer) draws its glyphs without the 128 kB icon font.
const outlines: Readonly<Record<VectorGlyphName, string>> = {
  menu: 'M3 6L21 6L21 8.02L3 8.02ZM3 12.98L3 11.02L21 11.02L21 12.98ZM3 18L3 15.98L21 15.98L21 18Z',
  search:
    'M6.33 12.7Q6.33 12.7 6.98 13.36Q7.64 14.02 9.52 14.02Q11.39 14.02 12.7 12.7Q14.02 11.39 14.02 9.52Q14.02 7.64 12.7 6.33Q11.39 5.02 9.52 5.02Q7.64 5.02 6.33 6.33Q5.02 7.64 5.02 9.52Q5.02 11.39 6.33 12.7ZM15.52 14.02L20.48 18.98L18.98 20.48L14.02 15.52L14.02 14.72L13.73 14.44Q11.95 15.98 9.52 15.98Q6.8 15.98 4.9 14.11Q3 12.23 3 9.52Q3 6.8 4.9 4.9Q6.8 3 9.52 3Q12.23 3 14.11 4.9Q15.98 6.8 15.98 9.52Q15.98 10.5 15.52 11.74Q15.05 12.98 14.44 13.73L14.72 14.02Z',
  'arrow-back':
    'M20.02 11.02L20.02 12.98L7.83 12.98L13.41 18.61L12 20.02L3.98 12L12 3.98L13.41 5.39L7.83 11.02Z',
  info: 'M12.98 9L12.98 6.98L11.02 6.98L11.02 9ZM12.98 17.02L12.98 11.02L11.02 11.02L11.02 17.02ZM4.95 4.95Q4.95 4.95 6.41 3.48Q7.88 2.02 12 2.02Q16.13 2.02 19.05 4.95Q21.98 7.88 21.98 12Q21.98 16.13 19.05 19.05Q16.13 21.98 12 21.98Q7.88 21.98 4.95 19.05Q2.02 16.13 2.02 12Q2.02 7.88 4.95 4.95Z',
  description:
    'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  settings:
    'M9.52 14.48Q9.52 14.48 10.03 15Q10.55 15.52 12 15.52Q13.45 15.52 14.48 14.48Q15.52 13.45 15.52 12Q15.52 10.55 14.48 9.52Q13.45 8.48 12 8.48Q10.55 8.48 9.52 9.52Q8.48 10.55 8.48 12Q8.48 13.45 9.52 14.48ZM19.45 12.98L21.56 14.63Q21.89 14.86 21.66 15.28L19.64 18.75Q19.45 19.08 19.03 18.94L16.55 17.95Q15.56 18.66 14.86 18.94L14.48 21.56Q14.39 21.98 14.02 21.98L9.98 21.98Q9.61 21.98 9.52 21.56L9.14 18.94Q8.25 18.56 7.45 17.95L4.97 18.94Q4.55 19.08 4.36 18.75L2.34 15.28Q2.11 14.86 2.44 14.63L4.55 12.98Q4.5 12.66 4.5 12Q4.5 11.34 4.55 11.02L2.44 9.38Q2.11 9.14 2.34 8.72L4.36 5.25Q4.55 4.92 4.97 5.06L7.45 6.05Q8.44 5.34 9.14 5.06L9.52 2.44Q9.61 2.02 9.98 2.02L14.02 2.02Q14.39 2.02 14.48 2.44L14.86 5.06Q15.75 5.44 16.55 6.05L19.03 5.06Q19.45 4.92 19.64 5.25L21.66 8.72Q21.89 9.14 21.56 9.38L19.45 11.02Q19.5 11.34 19.5 12Q19.5 12.66 19.45 12.98Z',
};

const mirror = { transform: 'scaleX(-1)' };

export const vectorGlyph: VectorGlyph = (name, mirrored = false) => {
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
};
