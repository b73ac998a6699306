import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { routeFavorites, routeSectionList } from '../navigation/routes';
import { TextStyles } from '../ui/TextStyles';
import { chapterIndexFile, ContentRepository } from '../content/ContentRepository';
import type { ChapterEntry } from '../content/records';
import { useAppTheme } from '../state/theme';
import { cardColumn } from '../ui/columns';
import { colours } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import { ContinueReadingCard } from './ContinueReadingCard';
import { images } from './images';
import { OutlinedCard } from './OutlinedCard';
import { useContentLoadState } from './useContentLoad';
import { favoritesTitle, loadingLabel } from '../ui/texts';

type Props = {
  // Changes with every redraw of the home screen; only after a failed read does it read again.
  homeBuild: unknown;
};

const noChapters: ChapterEntry[] = [];

// The home screen's body, a list that scrolls itself and builds only the cards near the screen:
// a collection may have thousands of chapters. The favourites card does not depend on the
// chapter index, so it stays whatever happens to the read; a ring turns while it is under way.
export function ChapterIndex({ homeBuild }: Props): React.JSX.Element {
  const navigation = useNavigation();
  const load = useContentLoadState(() => new ContentRepository().loadChapters(), chapterIndexFile, homeBuild);

  const renderChapter: ListRenderItem<ChapterEntry> = useCallback(
    ({ item }) => (
      <ChapterCard
        title={item.title}
        onPress={() =>
          navigation.dispatch(StackActions.push(routeSectionList, { title: item.title, bab: item.index }))
        }
      />
    ),
    [navigation],
  );

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={cardColumn}
      data={load.value ?? noChapters}
      keyExtractor={chapterKey}
      renderItem={renderChapter}
      // A theme switch or a start-up load redraws the cards on screen.
      extraData={homeBuild}
      initialNumToRender={12}
      ListHeaderComponent={
        <View>
          <View style={styles.topBand}>
            {load.status === 'pending' ? (
              <ActivityIndicator size={40} color={colours.accent} accessibilityLabel={loadingLabel} />
            ) : null}
          </View>
          <ContinueReadingCard />
        </View>
      }
      ListFooterComponent={
        <View>
          <ChapterCard
            title={favoritesTitle}
            onPress={() => navigation.dispatch(StackActions.push(routeFavorites))}
          />
          <View style={styles.ornament}>
            <Image source={images.tazhibLine} style={styles.ornamentImage} resizeMode="contain" />
          </View>
        </View>
      }
    />
  );
}

const chapterKey = (_chapter: ChapterEntry, position: number) => String(position);

function ChapterCard({ title, onPress }: { title?: string; onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <OutlinedCard radius={50} label={title ?? ''} onPress={onPress}>
      <View style={styles.cardBody}>
        <UiText style={[TextStyles.chapterCardStyle, styles.centred, { color: theme.colors.textPrimary }]}>
          {title}
        </UiText>
      </View>
    </OutlinedCard>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  topBand: { minHeight: 30, justifyContent: 'center', alignItems: 'center' },
  cardBody: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  ornament: { alignItems: 'center' },
  ornamentImage: { width: 250, height: 60 },
});
