import { StackActions, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';

import type { RootStackParamList } from '../navigation/routes';
import { TextStyles } from '../ui/TextStyles';
import { globals } from '../state/globals';
import { useReadingSettings, useThemeModel } from '../state/models';
import { reloadBookmarks, subscribeBookmarks } from '../state/bookmarks';
import { BackAction, useAppBarButtonWidth } from '../ui/appBarButtons';
import { translationDirectory } from '../content/collectionLayout';
import { favoritesTitle, noFavoritesText } from '../ui/texts';
import { cardColumn } from '../ui/columns';
import { accentGreen, appBarForeground } from '../ui/tokens';

type Props = NativeStackScreenProps<RootStackParamList, '/Favorites'>;

const firstScreenful = 12;
const batch = 12;
const screensAround = 7;

// The lists of globals themselves, not copies: the screen only reads them.
type HeldLists = {
  titles: readonly string[];
  indexes: readonly number[];
  chapters: readonly number[];
  codes: readonly number[];
};

function takeLists(): HeldLists {
  return {
    titles: globals.titleBookMarked ?? [],
    indexes: globals.indexBookMarked ?? [],
    chapters: globals.indexFaslBookMarked ?? [],
    codes: globals.pageCodeBookMarked ?? [],
  };
}

export function FavoritesScreen({ navigation }: Props): React.JSX.Element {
  useReadingSettings();
  const theme = useThemeModel().currentTheme;
  const balanceWidth = useAppBarButtonWidth();
  const [lists, setLists] = useState(takeLists);
  const refresh = useCallback(() => setLists(takeLists()), []);

  // The reload brings the stored lists; they are shown as soon as it ends, so a list opened
  // straight from the address bar is not left empty until the next return to it.
  useEffect(() => {
    let current = true;
    void reloadBookmarks().then(() => {
      if (current) refresh();
    });
    return () => {
      current = false;
    };
  }, [refresh]);
  // Coming back from a page shows the bookmark it removed or added.
  useFocusEffect(refresh);
  // A save made in another window, or one that failed, changes the lists under the screen.
  useEffect(() => subscribeBookmarks(refresh), [refresh]);

  const open = (position: number) => {
    const params = {
      title: lists.titles[position],
      index: lists.indexes[position],
      indexFasl: lists.chapters[position],
      pageCode: lists.codes[position],
    };
    // The verse screen picks its own layout from the translation setting.
    const route = params.indexFasl === translationDirectory ? 'VerseReading' : 'Reading';
    navigation.dispatch(StackActions.push(route, params));
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={styles.bar}>
        <BackAction
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/'))}
        />
        <Appbar.Content
          title={
            <Text accessibilityRole="header" style={[TextStyles.titleStyle, styles.title]}>
              {favoritesTitle}
            </Text>
          }
        />
        {/* Balances the back button, so the title sits in the middle of the bar. */}
        <View style={{ width: balanceWidth }} />
      </Appbar.Header>
      {/* Built as the cards scroll into view, like the reading pages: a long list opens at once. */}
      <FlatList
        style={styles.fill}
        data={lists.titles}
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
