import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { TextStyles } from '../ui/TextStyles';
import { chapterIndexFile, ContentRepository } from '../content/ContentRepository';
import type { ChapterEntry } from '../content/records';
import type { ReadingPlace } from '../state/readingPlace';
import { useThemeColours } from '../state/theme';
import { cardColumn } from '../ui/columns';
import { colours } from '../ui/tokens';
import { ContinueReadingCard } from './ContinueReadingCard';
import { images } from './images';
import { OutlinedCard } from './OutlinedCard';
import { useContentLoadState } from './useContentLoad';
import { favoritesTitle, loadingLabel } from '../ui/texts';
import { TodayPanel } from '../today/TodayPanel';
import type { OccasionPage } from '../today/todayFiles';

// What a card of the home screen opens.
export type HomeTarget =
  | { kind: 'chapter'; chapter: ChapterEntry; position: number }
  | { kind: 'favorites' }
  | { kind: 'place'; place: ReadingPlace }
  // A page of one of the day's occasions.
  | { kind: 'occasionPage'; page: OccasionPage }
  | { kind: 'menu' }
  | { kind: 'search' };

// Names a target apart from its data: the card shown pressed while its press waits.
export function targetKey(target: HomeTarget): string {
  if (target.kind === 'chapter') return `chapter:${target.position}`;
  if (target.kind === 'occasionPage') return `page:${target.page.code}`;
  return target.kind;
}

type Props = {
  // Changes with every redraw of the home screen; only after a failed read does it read again.
  homeBuild: unknown;
  onOpen: (target: HomeTarget) => void;
  // The key of the target drawn pressed, if any.
  held?: string;
  // Leaves the chapters read at start to the home that follows this one (the web's first screen,
  // which the full app's home takes over).
  leavesEarlyRead?: boolean;
};

const noChapters: ChapterEntry[] = [];

// The home screen's body, a list that scrolls itself and builds only the cards near the screen:
// a collection may have thousands of chapters. The favourites card does not depend on the
// chapter index, so it stays whatever happens to the read; a ring turns while it is under way.
export function ChapterIndex({ homeBuild, onOpen, held, leavesEarlyRead = false }: Props): React.JSX.Element {
  const load = useContentLoadState(
    () => new ContentRepository().loadChapters(),
    chapterIndexFile,
    homeBuild,
    leavesEarlyRead,
  );

  const renderChapter: ListRenderItem<ChapterEntry> = useCallback(
    ({ item, index }) => (
      <ChapterCard
        title={item.title}
        held={held === `chapter:${index}`}
        onPress={() => onOpen({ kind: 'chapter', chapter: item, position: index })}
      />
    ),
    [onOpen, held],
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
              <ActivityIndicator
                size={40}
                color={colours.accent}
                accessible
                accessibilityRole="progressbar"
                accessibilityLabel={loadingLabel}
              />
            ) : null}
          </View>
          {/* The day comes with the full app (its code is a chunk loaded after it), never in the
              web's light first screen nor in a copy of the home made ahead of time. */}
          {leavesEarlyRead ? null : (
            <TodayPanel
              onOpenPage={(page) => onOpen({ kind: 'occasionPage', page })}
              heldPage={held?.startsWith('page:') ? Number(held.slice(5)) : undefined}
              PageCard={OccasionPageCard}
            />
          )}
          <ContinueReadingCard onOpen={(place) => onOpen({ kind: 'place', place })} held={held === 'place'} />
        </View>
      }
      ListFooterComponent={
        <View>
          <ChapterCard
            title={favoritesTitle}
            held={held === 'favorites'}
            onPress={() => onOpen({ kind: 'favorites' })}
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

type CardProps = { title?: string; held: boolean; onPress: () => void };

function ChapterCard({ title, held, onPress }: CardProps): React.JSX.Element {
  const roles = useThemeColours();
  return (
    <OutlinedCard radius={50} label={title ?? ''} onPress={onPress} held={held}>
      <View style={styles.cardBody}>
        <Text style={[TextStyles.chapterCardStyle, styles.centred, { color: roles.textPrimary }]}>
          {title}
        </Text>
      </View>
    </OutlinedCard>
  );
}

function OccasionPageCard({
  page,
  held,
  onPress,
}: {
  page: OccasionPage;
  held: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const roles = useThemeColours();
  return (
    <OutlinedCard radius={16} label={page.title} onPress={onPress} held={held}>
      <View style={styles.cardBody}>
        <Text style={[TextStyles.chapterCardStyle, styles.centred, { color: roles.textPrimary }]}>
          {page.title}
        </Text>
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
