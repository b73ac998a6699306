import type { ViewProps } from 'react-native';

// react-native-web's I18nManager is a stub; the dir attribute is what makes start/end map to the right.
// The whole app is the page's main landmark, so assistive technology finds every screen inside it.
export const rtlProps = { dir: 'rtl', lang: 'fa-IR', role: 'main' } as ViewProps;
