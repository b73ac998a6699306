import type React from 'react';

import type { PageListProps } from './pageListParts';

// The entries of a reading or verse page: a windowed list on the phones (PageList.tsx), the
// document itself on the web (PageList.web.tsx).
export type PageListComponent = <T>(props: PageListProps<T>) => React.JSX.Element;
