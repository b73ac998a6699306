import React from 'react';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { ArabicText } from '../ui/ArabicText';
import { colours, space } from '../ui/tokens';
import { joinedDisplayTexts } from '../text/arabicJoining';
import { emphasisRuns } from '../text/emphasis';

type Props = {
  text: string;
  fontSize: number;
  face: string;
  // A multiple of the font size.
  lineHeight: number;
  color: string;
  align: NonNullable<TextStyle['textAlign']>;
  searchQuery?: string;
  // The find the reader jumped to: its emphasis is drawn on a ground of its own, in an outline.
  isCurrentFound?: boolean;
  // Set on Arabic blocks, so a screen reader reads them as Arabic; the page stays Persian.
  arabic?: boolean;
};

export const emphasisGrowth = 4;

// One block of a reading page, with the search text drawn larger, bold and green.
export function BlockText({
  text,
  fontSize,
  face,
  lineHeight,
  color,
  align,
  searchQuery,
  isCurrentFound = false,
  arabic = false,
}: Props): React.JSX.Element {
  const runs = emphasisRuns(text, searchQuery);
  const shown = joinedDisplayTexts(runs);
  const emphasisSize = fontSize + emphasisGrowth;
  return (
    <ArabicText
      face={face}
      arabic={arabic}
      style={[styles.block, { fontSize, lineHeight: fontSize * lineHeight, color, textAlign: align }]}
    >
      {runs.map((run, i) =>
        run.emphasised ? (
          <ArabicText
            key={i}
            face={face}
            arabic={false}
            style={[
              styles.emphasis,
              isCurrentFound && styles.current,
              { fontSize: emphasisSize, lineHeight: emphasisSize * lineHeight },
            ]}
          >
            {shown[i]}
          </ArabicText>
        ) : (
          shown[i]
        ),
      )}
    </ArabicText>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.m },
  emphasis: { color: colours.accent, fontWeight: '700' },
  current: {
    backgroundColor: colours.currentFoundGround,
    borderRadius: 3,
    outlineColor: colours.accent,
    outlineStyle: 'solid',
    outlineWidth: 2,
  },
});
