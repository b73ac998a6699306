import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through literal require calls */
export const searchPicture: ImageSourcePropType = require('../../assets/zarebin.png');
export const notFoundPicture: ImageSourcePropType = require('../../assets/notfound.png');
/* eslint-enable @typescript-eslint/no-require-imports */
