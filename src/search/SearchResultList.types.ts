import type React from 'react';

import type { SearchResultListProps } from './SearchResultRow';

// The list of search results: a virtualized list on the phones, the web's own (SearchResultList.web.tsx).
export type SearchResultListModule = {
  SearchResultList(props: SearchResultListProps): React.JSX.Element;
};
