import React from 'react';

import { joinedDisplayTexts } from '../text/arabicJoining';
import { emphasisRuns } from '../text/emphasis';
import { addPageStyleSheet } from '../ui/pageStyleSheet';
import { colours, space } from '../ui/tokens';
import { emphasisGrowth, type BlockTextComponent } from './BlockText.types';

// A page of thousands of entries holds every block in the document: plain elements with the
// shared parts of their look in one style sheet, and only sizes, face and colour on each.
const css = `
.block-text {
  margin: 0;
  padding: 0 ${space.m}px;
  direction: rtl;
  white-space: pre-wrap;
  overflow-wrap: break-word;
}
.block-found { color: ${colours.accent}; font-weight: 700; }
`;

// One class for each look a block takes (a page has a handful: three kinds of block at the
// reader's sizes), so that a block carries a class name rather than a style of its own.
const lookClasses = new Map<string, string>();
let lookSheet: CSSStyleSheet | undefined;

function lookClass(face: string, fontSize: number, lineHeight: number, color: string, align: string): string {
  const key = `${face}|${fontSize}|${lineHeight}|${color}|${align}`;
  let name = lookClasses.get(key);
  if (name === undefined) {
    name = `block-look-${lookClasses.size}`;
    lookClasses.set(key, name);
    if (lookSheet === undefined) {
      const element = document.createElement('style');
      document.head.appendChild(element);
      lookSheet = element.sheet ?? undefined;
    }
    const emphasised = fontSize + emphasisGrowth;
    lookSheet?.insertRule(
      `.${name} { font-family: ${JSON.stringify(face)}; font-size: ${fontSize}px; line-height: ${fontSize * lineHeight}px; color: ${color}; text-align: ${align}; }`,
    );
    lookSheet?.insertRule(
      `.${name} .block-found { font-size: ${emphasised}px; line-height: ${emphasised * lineHeight}px; }`,
    );
  }
  return name;
}

export const BlockText: BlockTextComponent = ({
  text,
  fontSize,
  face,
  lineHeight,
  color,
  align,
  searchQuery,
  arabic = false,
}) => {
  addPageStyleSheet('block-text', css);
  const runs = emphasisRuns(text, searchQuery);
  const shown = joinedDisplayTexts(runs);
  const look = lookClass(face, fontSize, lineHeight, color, align === 'auto' ? 'start' : align);
  return (
    <div className={`block-text ${look}`} lang={arabic ? 'ar' : undefined}>
      {runs.map((run, i) =>
        run.emphasised ? (
          // The find jumped to is drawn apart by its entry's mark (the page list's style sheet).
          <span key={i} className="block-found">
            {shown[i]}
          </span>
        ) : (
          shown[i]
        ),
      )}
    </div>
  );
};
