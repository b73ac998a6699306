import React from 'react';

import { addPageStyleSheet } from '../ui/pageStyleSheet';
import { colours, typeScale } from '../ui/tokens';
import type { EmphasisSpan } from './emphasisSpan.types';

// A plain span in the row's text element: a one-letter query emphasises a dozen runs in every
// excerpt, and a text element of React Native's for each was most of a keystroke's work. The span
// takes the row's face and line height as any inline text does, and its look from a class written
// once: an inline style is written out for every span and keeps the browser from sharing the
// spans' computed style.
export const emphasisSpan = ((text, key) => {
  addPageStyleSheet('search-emphasis', css);
  return (
    <span key={key} className="search-emphasis">
      {text}
    </span>
  );
}) satisfies EmphasisSpan;

const css = `.search-emphasis { color: ${colours.accent}; font-size: ${typeScale.bodyLarge}px; font-weight: bold; }`;
