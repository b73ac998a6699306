import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';

type Props = TextProps & {
  // A family of src/ui/fonts.ts: a reader's choice, the verse face or the interface face.
  face: string;
  // False for the Persian translations and explanations that the reading pages set in the same
  // faces, beside the Arabic: the face and direction stay, the language is the page's.
  arabic?: boolean;
  children?: React.ReactNode;
};

// The web takes the language as the element's lang attribute, iOS as the accessibility language:
// a screen reader reads the text as Arabic while the page stays Persian.
const arabicLanguage = (
  Platform.OS === 'web' ? { lang: 'ar' } : { accessibilityLanguage: 'ar' }
) as TextProps;

// Arabic text in a face of its own, right to left; size, colour and line height come from the style.
export function ArabicText({ face, arabic = true, style, ...rest }: Props): React.JSX.Element {
  return (
    <Text
      {...(arabic ? arabicLanguage : undefined)}
      {...rest}
      style={[styles.arabic, { fontFamily: face }, style]}
    />
  );
}

const styles = StyleSheet.create({ arabic: { writingDirection: 'rtl' } });
