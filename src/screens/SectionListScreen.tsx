import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '../navigation/routes';
import { TextStyles } from '../ui/TextStyles';
import { cardColumn } from '../ui/columns';
import { colours, space } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import { chapterIndexFile, ContentRepository, sectionListFiles } from '../content/ContentRepository';
import type { SectionEntry } from '../content/records';
import { settingsStore, useSettingsVersion } from '../state/settingsStore';
import { useAppTheme } from '../state/theme';
import { appBarForeground, BackAction, SearchAction } from '../ui/appBarButtons';
import { images } from './images';
import { OutlinedCard } from './OutlinedCard';
import { readingTargetFor, sectionRowKind, type SectionRowKind } from './sectionRows';
import { useContentLoad, useContentLoadState } from './useContentLoad';
import { ReadFailed } from '../reading/ReadFailed';

type Props = NativeStackScreenProps<RootStackParamList, '/ListSec'>;

/**
 * A row that is really drawn. Leaving 'hidden' out of the type lets the renderer treat whatever is
 * not a card as a heading. The position is the entry's place in the full list, not among the
 * visible rows.
 */
type Row = { entry: SectionEntry; kind: Exclude<SectionRowKind, 'hidden'>; position: number };

/**
 * Without a list there are no rows, so the screen draws an empty body. Positions are taken before
 * hiding: if entry 2 of 0 to 3 is hidden, the rows keep the keys 0, 1 and 3, unique even where two
 * entries share a title or an index.
 */
function visibleRows(sections: readonly SectionEntry[] | undefined): Row[] {
  if (sections === undefined) return [];
  const rows: Row[] = [];
  sections.forEach((entry, position) => {
    const kind = sectionRowKind(entry.indent);
    if (kind !== 'hidden') rows.push({ entry, kind, position });
  });
  return rows;
}

/**
 * The never type lets this stand beside loadSections in one conditional without widening the type
 * of the loaded list.
 */
const noLoad = (): Promise<never> => Promise.reject(new Error('no chapter'));
const noChapters = (): Promise<undefined> => Promise.resolve(undefined);

export function SectionListScreen({ route, navigation }: Props): React.JSX.Element {
  const { title, bab } = route.params ?? {};
  const theme = useAppTheme();
  // Every settings change lays the list out again, from the list already read.
  const settingsVersion = useSettingsVersion();
  // A list that could not be read is read again at the next settings change, or when asked.
  const [retries, setRetries] = useState(0);
  // Opened by its bare route name it has no chapter, and its list stays empty.
  const listFile = bab === undefined ? undefined : sectionListFiles.get(bab);
  const load = useContentLoadState(
    () => (bab === undefined ? noLoad() : new ContentRepository().loadSections(bab)),
    listFile ?? `no list for ${bab}`,
    `${settingsVersion}:${retries}`,
  );
  const sections = load.value;

  // An address typed or kept without its title (`/ListSec?bab=1`) still names its chapter.
  const chapters = useContentLoad(
    () => (title === undefined && bab !== undefined ? new ContentRepository().loadChapters() : noChapters()),
    title === undefined && bab !== undefined ? chapterIndexFile : 'title given',
  );
  const shownTitle = title ?? chapters?.find((chapter) => chapter.index === bab)?.title ?? '';

  const openSection = (entry: SectionEntry) => {
    if (bab === undefined) return;
    // The flag is read at the moment of the tap, not when the list was drawn.
    const target = readingTargetFor(bab, entry, settingsStore.get().tarjActive);
    navigation.dispatch(StackActions.push(target.name, target.params));
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <Appbar.Header>
        <BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content
          title={shownTitle}
          titleStyle={[TextStyles.titleStyle, styles.title]}
          color={appBarForeground}
        />
        <SearchAction onPress={() => navigation.dispatch(StackActions.push('Search'))} />
      </Appbar.Header>
      {load.status === 'failed' && bab !== undefined ? (
        // A chapter with no list file at all has nothing to read again.
        <ReadFailed onRetry={listFile === undefined ? undefined : () => setRetries((count) => count + 1)} />
      ) : (
        <FlatList
          testID="section-list"
          contentContainerStyle={cardColumn}
          data={visibleRows(sections)}
          keyExtractor={(row) => String(row.position)}
          renderItem={({ item }) =>
            item.kind === 'card' ? (
              <SectionCard title={item.entry.title} onPress={() => openSection(item.entry)} />
            ) : (
              <HeadingRow title={item.entry.title} />
            )
          }
        />
      )}
    </View>
  );
}

function SectionCard({ title, onPress }: { title?: string; onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <OutlinedCard radius={5} label={title ?? ''} onPress={onPress}>
      <View style={styles.denseRow}>
        <UiText style={[TextStyles.sectionCardStyle, { color: theme.colors.textPrimary }]}>{title}</UiText>
      </View>
    </OutlinedCard>
  );
}

// A heading of the rows below it, under the page title; it opens nothing, so it takes no touch
// and no keyboard focus.
function HeadingRow({ title }: { title?: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.heading} testID="section-heading">
      <Image source={images.golCard} style={styles.ornament} accessibilityIgnoresInvertColors />
      <UiText
        role="heading"
        aria-level={2}
        style={[TextStyles.headingRowStyle, styles.headingText, { color: theme.colors.textPrimary }]}
      >
        {title}
      </UiText>
      <Image source={images.golCard} style={styles.ornament} accessibilityIgnoresInvertColors />
    </View>
  );
}

/**
 * The dense row is at least 48 high with its padding counted in: 48 less 2 × 6 leaves 36 for the
 * title, and a taller title makes the row grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { textAlign: 'center', color: appBarForeground },
  denseRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: space.m, paddingVertical: 6 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.s,
    marginVertical: space.xs,
  },
  headingText: { flex: 1, textAlign: 'center' },
  ornament: { width: 50, height: 50, tintColor: colours.accent },
});
