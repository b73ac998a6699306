import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

// What the navigation container is given so that the focus follows the screens.
export type ScreenChangeFocus = (navigation: NavigationContainerRefWithCurrent<RootStackParamList>) => {
  onReady: () => void;
  onStateChange: () => void;
};
