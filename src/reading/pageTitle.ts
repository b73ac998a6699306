import { createContext, useContext } from 'react';

// The page's title as its app bar shows it, for a body that an embedded view may hold: its copies
// cite it, and the place to continue reading at is shown under it.
const PageTitleContext = createContext<string | undefined>(undefined);
export const PageTitleProvider = PageTitleContext.Provider;

export function usePageTitle(): string | undefined {
  return useContext(PageTitleContext);
}
