import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, TouchableRipple } from 'react-native-paper';

import type { RootStackParamList } from '../navigation/routes';
import { TextStyles } from '../ui/TextStyles';
import { useAppTheme } from '../state/theme';
import { addBookmarks, reloadBookmarks } from '../state/bookmarkStorage';
import { useFavourites, type Bookmark } from '../state/favourites';
import { BackAction } from '../ui/appBarButtons';
import { readingTarget } from '../navigation/readingTarget';
import { favoritesCountTitle, noFavoritesText } from '../ui/texts';
import { cardColumn } from '../ui/columns';
import { colours, radius, space } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import { FavouritesBackupActions } from './FavouritesBackup';
import { persianNumber } from '../text/digits';

type Props = NativeStackScreenProps<RootStackParamList, '/Favorites'>;

const firstScreenful = 12;
const batch = 12;
const screensAround = 7;

export function FavoritesScreen({ navigation }: Props): React.JSX.Element {
  const theme = useAppTheme();
  // The lists as they are now: the reload, a page opened from here, another window or a failed save
  // changes them, and the screen shows each change at once.
  const bookmarks = useFavourites();

  // The reload brings the stored lists, so a list opened straight from the address bar is not
  // left empty.
  useEffect(() => {
    void reloadBookmarks();
  }, []);

  const open = ({ title, index, indexFasl, pageCode }: Bookmark) => {
    // A verse screen picks its own layout from the translation setting.
    const target = readingTarget({ title, index, indexFasl, pageCode });
    navigation.dispatch(StackActions.push(target.name, target.params));
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <Appbar.Header style={styles.bar}>
        <BackAction
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/'))}
        />
        <Appbar.Content
          title={
            // One line: beside the back button and the backup's two actions the bar has room for it.
            <UiText
              accessibilityRole="header"
              numberOfLines={1}
              style={[TextStyles.titleStyle, styles.title]}
            >
              {favoritesCountTitle(persianNumber(bookmarks.length))}
            </UiText>
          }
        />
        <FavouritesBackupActions bookmarks={bookmarks} addFavourites={addBookmarks} />
      </Appbar.Header>
      {/* Built as the cards scroll into view, like the reading pages: a long list opens at once. */}
      <FlatList
        style={styles.fill}
        data={bookmarks}
        keyExtractor={(_bookmark, position) => String(position)}
        contentContainerStyle={styles.list}
        initialNumToRender={firstScreenful}
        maxToRenderPerBatch={batch}
        windowSize={screensAround}
        ListEmptyComponent={
          <UiText style={[TextStyles.sectionCardStyle, styles.empty, { color: theme.colors.textPrimary }]}>
            {noFavoritesText}
          </UiText>
        }
        renderItem={({ item: bookmark }) => (
          <View testID="favorite-card" style={[styles.card, { backgroundColor: theme.colors.surfaceCard }]}>
            <View style={styles.inset}>
              <TouchableRipple
                accessibilityRole="button"
                accessibilityLabel={bookmark.title}
                onPress={() => open(bookmark)}
              >
                <View style={styles.row}>
                  {/* Two lines at most: a title is the reader's own, as long as a restored file made it. */}
                  <UiText
                    numberOfLines={2}
                    style={[TextStyles.sectionCardStyle, { color: theme.colors.textPrimary }]}
                  >
                    {bookmark.title}
                  </UiText>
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
  title: { textAlign: 'center', color: colours.appBarForeground },
  fill: { flex: 1 },
  list: { ...cardColumn, padding: space.s, flexGrow: 1 },
  empty: { textAlign: 'center', margin: space.l },
  card: {
    borderRadius: radius.card,
    borderWidth: 0.5,
    borderColor: colours.divider,
    overflow: 'hidden',
    margin: space.xs,
  },
  inset: { padding: 1 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: space.m, paddingVertical: 0 },
});
