import type { TopEntryAnchor } from './topEntryAnchor.types';

// The platform lists keep the first visible entry in place themselves. (A .tsx file, like the web
// one: the bundler looks for every platform variant of one extension before the next extension.)
export const useTopEntryAnchor: TopEntryAnchor = () => ({
  maintainVisibleContentPosition: { minIndexForVisible: 0 },
});
