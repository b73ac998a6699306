import React from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { accentGreen } from '../ui/tokens';
import { joinedDisplayTexts } from '../text/arabicJoining';
import { emphasisRuns } from '../text/emphasis';

type Props = {
  text: string;
  fontSize: number;
  fontFamily: string;
  // A multiple of the font size.
  lineHeight: number;
  color: string;
  align: NonNullable<TextStyle['textAlign']>;
  searchQuery?: string;
  // Set on Arabic blocks, so a screen reader reads them as Arabic; the page stays Persian.
  arabic?: boolean;
};

// The web takes the language as the element's lang attribute, iOS as the accessibility language.
const arabicLanguage = (
  Platform.OS === 'web' ? { lang: 'ar' } : { accessibilityLanguage: 'ar' }
) as TextProps;

export const emphasisGrowth = 4;

// One block of a reading page, with the search text drawn larger, bold and green.
export function BlockText({
  text,
  fontSize,
  fontFamily,
  lineHeight,
  color,
  align,
  searchQuery,
  arabic = false,
}: Props): React.JSX.Element {
  const runs = emphasisRuns(text, searchQuery);
  const shown = joinedDisplayTexts(runs);
  const emphasisSize = fontSize + emphasisGrowth;
  return (
    <Text
      {...(arabic ? arabicLanguage : undefined)}
      style={[
        styles.block,
        { fontSize, fontFamily, lineHeight: fontSize * lineHeight, color, textAlign: align },
      ]}
    >
      {runs.map((run, i) =>
        run.emphasised ? (
          <Text
            key={i}
            style={[
              styles.emphasis,
              { fontSize: emphasisSize, fontFamily, lineHeight: emphasisSize * lineHeight },
            ]}
          >
            {shown[i]}
          </Text>
        ) : (
          shown[i]
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  block: { writingDirection: 'rtl', paddingHorizontal: 16 },
  emphasis: { color: accentGreen, fontWeight: '700' },
});
