import type { ScreenChangeFocus } from './screenChangeFocus.types';

// The native navigators move a screen reader to each new screen themselves.
const nothing = () => undefined;
export const useScreenChangeFocus: ScreenChangeFocus = () => ({ onReady: nothing, onStateChange: nothing });
