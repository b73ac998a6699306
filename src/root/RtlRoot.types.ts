import type React from 'react';

// The app's root view, laid out right to left: RtlRoot.tsx on the phones, RtlRoot.web.tsx on the web.
export type RtlRootModule = {
  RtlRoot(props: { children: React.ReactNode }): React.JSX.Element;
};
