import type { FlatList, FlatListProps } from 'react-native';

// Keeps the entry at the top of a page at the top when the page is laid out anew (another size,
// typeface or the translation switched), instead of keeping the pixel offset: with larger text the
// same offset shows an entry far above the one the reader was at.
export type TopEntryAnchor = <T>(options: {
  list: React.RefObject<FlatList<T> | null>;
  entries: readonly T[];
  keyOf: (entry: T) => string;
  layoutKey: unknown;
}) => Partial<FlatListProps<T>>;
