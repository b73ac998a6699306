import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';

import { arabicLanguage } from './arabicLanguage';

type Props = TextProps & {
  // A family of src/ui/fonts.ts: a reader's choice, the verse face or the interface face.
  face: string;
  // False for the Persian translations and explanations that the reading pages set in the same
  // faces, beside the Arabic: the face and direction stay, the language is the page's.
  arabic?: boolean;
  children?: React.ReactNode;
};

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
