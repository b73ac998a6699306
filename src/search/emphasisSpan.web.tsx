import React from 'react';

import { colours, typeScale } from '../ui/tokens';
import type { EmphasisSpan } from './emphasisSpan.types';

// A plain span in the row's text element: a one-letter query emphasises a dozen runs in every
// excerpt, and a text element of React Native's for each was most of a keystroke's work. The span
// takes the row's face and line height as any inline text does.
export const emphasisSpan = ((text, key) => (
  <span key={key} style={emphasis}>
    {text}
  </span>
)) satisfies EmphasisSpan;

const emphasis: React.CSSProperties = {
  color: colours.accent,
  fontSize: typeScale.bodyLarge,
  fontWeight: 'bold',
};
