import type React from 'react';

// One emphasised run of a row's title or excerpt, drawn inside the row's text.
export type EmphasisSpan = (text: string, key: number) => React.JSX.Element;
