import type React from 'react';

import type { SearchResultListProps } from './SearchResultRow';

// The list of search results: a virtualized list on the phones, the web's own (SearchResultList.web.tsx).
export type SearchResultListModule = {
  SearchResultList(props: SearchResultListProps): React.JSX.Element;
  // Whether the list draws each keystroke's rows itself, from the field's input event: the screen
  // then keeps it in the page while it lists nothing, leaves the field uncontrolled and takes the
  // query in a transition.
  drawsKeystrokes: boolean;
};
