import React from 'react';

import { addPageStyleSheet } from '../ui/pageStyleSheet';
import { emphasisClassName, emphasisCss } from './emphasisStyle';
import type { EmphasisSpan } from './emphasisSpan.types';

// A plain span in the row's text element: a one-letter query emphasises a dozen runs in every
// excerpt, and a text element of React Native's for each was most of a keystroke's work. The span
// takes the row's face and line height as any inline text does.
export const emphasisSpan = ((text, key) => {
  addPageStyleSheet(emphasisClassName, emphasisCss);
  return (
    <span key={key} className={emphasisClassName}>
      {text}
    </span>
  );
}) satisfies EmphasisSpan;
