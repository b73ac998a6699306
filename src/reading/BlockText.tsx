/*
 * Cuts a block's text into runs around the search text and nests the emphasised runs inside one
 * outer text element, so the whole block still wraps as a single paragraph.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { ArabicText } from '../ui/ArabicText';
import { colours, space } from '../ui/tokens';
import { joinedDisplayTexts } from '../text/arabicJoining';
import { emphasisRuns } from '../text/emphasis';
import { emphasisGrowth, type BlockTextComponent } from './BlockText.types';

// One block of a reading page, with the search text drawn larger, bold and green.
export const BlockText: BlockTextComponent = ({
  text,
  fontSize,
  face,
  lineHeight,
  color,
  align,
  searchQuery,
  isCurrentFound = false,
  arabic = false,
}) => {
  const runs = emphasisRuns(text, searchQuery);
  // Gets all runs at once because Arabic letters join across a run's border; shown[i] is the text
  // drawn for runs[i].
  const shown = joinedDisplayTexts(runs);
  // React Native takes an absolute line height, so each size multiplies its own: fontSize 20 with
  // lineHeight 1.5 gives 30, and emphasis at 24 gives 36.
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
};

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
