import { Platform, type TextProps } from 'react-native';

// Arabic inside the Persian interface, so that a screen reader reads it as Arabic. The web takes
// the language as the element's lang attribute, iOS as the accessibility language.
export const arabicLanguage = (
  Platform.OS === 'web' ? { lang: 'ar' } : { accessibilityLanguage: 'ar' }
) as TextProps;
