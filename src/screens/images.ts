import type { ImageSourcePropType } from 'react-native';

type ScreenImage = 'title' | 'tazhibLine' | 'golCard' | 'drawerHeader';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through literal require calls */
export const images: Readonly<Record<ScreenImage, ImageSourcePropType>> = {
  title: require('../../assets/font_zelvan.png'),
  tazhibLine: require('../../assets/tazhibLineOverFaslList.png'),
  golCard: require('../../assets/GolCard.png'),
  drawerHeader: require('../../assets/ZelvanDrawer.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
