import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { routeFavorites, routeSectionList } from '../navigation/routes';
import { TextStyles } from '../ui/TextStyles';
import { chapterIndexFile, ContentRepository } from '../content/ContentRepository';
import type { ChapterEntry } from '../content/records';
import { useAppTheme } from '../state/theme';
import { ContinueReadingCard } from './ContinueReadingCard';
import { images } from './images';
import { OutlinedCard } from './OutlinedCard';
import { useContentLoad } from './useContentLoad';
import { favoritesTitle } from '../ui/texts';

type Props = {
  // Changes with every redraw of the home screen; only after a failed read does it read again.
  homeBuild: unknown;
};

// The home screen's body. It lays itself out at full height: the home screen scrolls it.
export function ChapterIndex({ homeBuild }: Props): React.JSX.Element | null {
  const navigation = useNavigation();
  const chapters = useContentLoad(() => new ContentRepository().loadChapters(), chapterIndexFile, homeBuild);
  if (chapters === undefined) return null;

  const openChapter = (chapter: ChapterEntry) =>
    navigation.dispatch(StackActions.push(routeSectionList, { title: chapter.title, bab: chapter.index }));

  return (
    <View>
      <View style={styles.topBand} />
      <ContinueReadingCard />
      {chapters.map((chapter, position) => (
        <ChapterCard key={position} title={chapter.title} onPress={() => openChapter(chapter)} />
      ))}
      <ChapterCard
        title={favoritesTitle}
        onPress={() => navigation.dispatch(StackActions.push(routeFavorites))}
      />
      <View style={styles.ornament}>
        <Image source={images.tazhibLine} style={styles.ornamentImage} resizeMode="contain" />
      </View>
    </View>
  );
}

function ChapterCard({ title, onPress }: { title?: string; onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <OutlinedCard radius={50} label={title ?? ''} onPress={onPress}>
      <View style={styles.cardBody}>
        <Text style={[TextStyles.chapterCardStyle, styles.centred, { color: theme.colors.text }]}>
          {title}
        </Text>
      </View>
    </OutlinedCard>
  );
}

const styles = StyleSheet.create({
  topBand: { height: 30 },
  cardBody: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  ornament: { alignItems: 'center' },
  ornamentImage: { width: 250, height: 60 },
});
