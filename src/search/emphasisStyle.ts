import { colours, typeScale } from '../ui/tokens';

// The look of an emphasised run, from a class written once: an inline style is written out for
// every span and keeps the browser from sharing the spans' computed style.
export const emphasisClassName = 'search-emphasis';

export const emphasisCss = `.${emphasisClassName} { color: ${colours.accent}; font-size: ${typeScale.bodyLarge}px; font-weight: bold; }`;
