import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';

import type { RootStackParamList } from '../navigation/routes';
import { TextStyles } from '../ui/TextStyles';
import { useAppTheme } from '../state/theme';
import { addBookmarks, reloadBookmarks } from '../state/bookmarkStorage';
import { useFavourites, type Bookmark } from '../state/favourites';
import { BackAction } from '../ui/appBarButtons';
import { readingTarget } from '../navigation/readingTarget';
import { favoritesCountTitle, noFavoritesText } from '../ui/texts';
import { cardColumn } from '../ui/columns';
import { accentGreen, appBarForeground } from '../ui/tokens';
import { FavouritesBackupActions } from './FavouritesBackup';
import { toPersianDigits } from './verseLayout';

type Props = NativeStackScreenProps<RootStackParamList, '/Favorites'>;

const firstScreenful = 12;
const batch = 12;
const screensAround = 7;

export function FavoritesScreen({ navigation }: Props): React.JSX.Element {
  const theme = useAppTheme();
  // The lists as they are now: the reload, a page opened from here, another window or a failed save
  // changes them, and the screen shows each change at once.
  const lists = useFavourites();
  const bookmarks = useMemo(
    () =>
      lists.titleBookMarked.map((title, i): Bookmark => ({
        title,
        index: lists.indexBookMarked[i],
        indexFasl: lists.indexFaslBookMarked[i],
        pageCode: lists.pageCodeBookMarked[i],
      })),
    [lists],
  );

  // The reload brings the stored lists, so a list opened straight from the address bar is not
  // left empty.
  useEffect(() => {
    void reloadBookmarks();
  }, []);

  const open = (position: number) => {
    const params = {
      title: lists.titleBookMarked[position],
      index: lists.indexBookMarked[position],
      indexFasl: lists.indexFaslBookMarked[position],
      pageCode: lists.pageCodeBookMarked[position],
    };
    // A verse screen picks its own layout from the translation setting.
    const target = readingTarget(params);
    navigation.dispatch(StackActions.push(target.name, target.params));
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={styles.bar}>
        <BackAction
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/'))}
        />
        <Appbar.Content
          title={
            // One line: beside the back button and the backup's two actions the bar has room for it.
            <Text accessibilityRole="header" numberOfLines={1} style={[TextStyles.titleStyle, styles.title]}>
              {favoritesCountTitle(toPersianDigits(String(bookmarks.length)))}
            </Text>
          }
        />
        <FavouritesBackupActions bookmarks={bookmarks} addFavourites={addBookmarks} />
      </Appbar.Header>
      {/* Built as the cards scroll into view, like the reading pages: a long list opens at once. */}
      <FlatList
        style={styles.fill}
        data={lists.titleBookMarked}
        keyExtractor={(_title, position) => String(position)}
        contentContainerStyle={styles.list}
        initialNumToRender={firstScreenful}
        maxToRenderPerBatch={batch}
        windowSize={screensAround}
        ListEmptyComponent={
          <Text style={[TextStyles.sectionCardStyle, styles.empty, { color: theme.colors.text }]}>
            {noFavoritesText}
          </Text>
        }
        renderItem={({ item: title, index: position }) => (
          <View testID="favorite-card" style={[styles.card, { backgroundColor: theme.colors.surface }]}>
            <View style={styles.inset}>
              <TouchableRipple
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => open(position)}
              >
                <View style={styles.row}>
                  <Text style={[TextStyles.sectionCardStyle, { color: theme.colors.text }]}>{title}</Text>
                </View>
              </TouchableRipple>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  title: { textAlign: 'center', color: appBarForeground },
  fill: { flex: 1 },
  list: { ...cardColumn, padding: 8, flexGrow: 1 },
  empty: { textAlign: 'center', writingDirection: 'rtl', margin: 24 },
  card: { borderRadius: 5, borderWidth: 0.5, borderColor: accentGreen, overflow: 'hidden', margin: 4 },
  inset: { padding: 1 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 0 },
});
