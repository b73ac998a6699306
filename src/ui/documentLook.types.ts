// The look of the page around the app on the web: a theme's scrollbars and focus ring.
export type DocumentLook = (isDark: boolean) => void;
