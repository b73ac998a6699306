import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextProps, type TextStyle } from 'react-native';

import { joinedDisplayTexts } from '../text/arabicJoining';
import { emphasisRuns, type TextRun } from '../text/emphasis';
import { arabicLanguage } from '../ui/arabicLanguage';
import { colours, space, typeScale } from '../ui/tokens';
import { uiTextStyles } from '../ui/UiText';
import type { SearchEntry } from '../content/records';
import type { LiveQueryChannel } from './liveQuery';
import type { PreparedIndex, SearchHit } from './searchFilter';
import { emphasisSpan } from './emphasisSpan';
import { isMarked, type SearchBody } from './searchTarget';

export type SearchResultListProps = {
  index: PreparedIndex;
  // Places in the index, in the order listed.
  positions: Int32Array;
  body: SearchBody;
  query: string;
  emphasiseExcerpts: boolean;
  // The theme's accent colour, in which the titles are drawn.
  colour: string;
  onOpen: (hit: SearchHit) => void;
  // The web list draws each keystroke's rows from here, before the screen renders them.
  live?: LiveQueryChannel;
  // The page's colour, under a list that lies over the rest of the body.
  background?: string;
};

const titleLineHeight = 28;
const ripple = { color: colours.rowRipple };

// The entry and its place rather than a hit object, which is made anew each time the list asks:
// when the whole list replaces the first screen's rows, the rows on screen stay as they are.
export type RowProps = {
  entry: SearchEntry;
  position: number;
  body: SearchBody;
  query: string;
  emphasiseExcerpt: boolean;
  colour: string;
  onOpen: (hit: SearchHit) => void;
};

/** The star before a title the reader has marked; the title itself names the row. */
export function MarkedStar(): React.JSX.Element {
  return (
    <MaterialIcons name="star" size={20} color={colours.textSupporting} style={styles.marker} aria-hidden />
  );
}

export const ResultRow = React.memo(function ResultRow({
  entry,
  position,
  body,
  query,
  emphasiseExcerpt,
  colour,
  onOpen,
}: RowProps): React.JSX.Element {
  const title = entry.title ?? '';
  const excerpt = entry.arabic ?? '';
  return (
    // A plain pressable: rows are redrawn on every keystroke, and the ripple's machinery is costly.
    <Pressable
      onPress={() => onOpen({ entry, position })}
      role="button"
      testID="search-row"
      android_ripple={ripple}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
    >
      <View style={styles.titleLine}>
        {isMarked(entry) ? <MarkedStar /> : null}
        {/* The results end a cut title with an ellipsis; the suggestions just cut it. */}
        <RunsText
          runs={emphasisRuns(title, query)}
          style={titleStyles(colour)[body]}
          numberOfLines={body === 'results' ? 2 : undefined}
        />
      </View>
      <RunsText
        runs={emphasiseExcerpt ? emphasisRuns(excerpt, query) : [{ text: excerpt, emphasised: false }]}
        style={styles.excerpt}
        numberOfLines={2}
        languageProps={arabicLanguage}
      />
    </Pressable>
  );
});

// The titles' styles for each accent colour, made once: a colour given inline is parsed and
// written out again for every row on every keystroke. There is one colour a theme.
const titleStylesByColour = new Map<string, Record<SearchBody, TextStyle>>();

function titleStyles(colour: string): Record<SearchBody, TextStyle> {
  let made = titleStylesByColour.get(colour);
  if (made === undefined) {
    made = StyleSheet.create({
      results: { ...styles.title, color: colour },
      suggestions: { ...styles.title, ...styles.clippedTitle, color: colour },
    });
    titleStylesByColour.set(colour, made);
  }
  return made;
}

function RunsText({
  runs,
  style,
  numberOfLines,
  languageProps,
}: {
  runs: readonly TextRun[];
  style: TextStyle | (TextStyle | null)[];
  numberOfLines: number | undefined;
  languageProps?: TextProps;
}): React.JSX.Element {
  const shown = joinedDisplayTexts(runs);
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail" {...languageProps}>
      {runs.map((run, i) => (run.emphasised ? emphasisSpan(shown[i], i) : shown[i]))}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.m, paddingVertical: space.s },
  pressed: { backgroundColor: colours.rowPressed },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { marginTop: 4, marginEnd: 6 },
  // The rows use the platform's text element: the interface face and direction come as a style.
  title: {
    ...uiTextStyles.interface,
    flex: 1,
    fontSize: typeScale.bodyLarge,
    lineHeight: titleLineHeight,
    textAlign: 'right',
  },
  clippedTitle: { maxHeight: 2 * titleLineHeight, overflow: 'hidden' },
  excerpt: {
    ...uiTextStyles.interface,
    fontSize: typeScale.caption,
    lineHeight: 24,
    color: colours.textSupporting,
    textAlign: 'right',
  },
});
