import { useDrawerStatus, type DrawerNavigationProp } from '@react-navigation/drawer';
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeFavorites, routeSectionList, type HomeDrawerParamList } from '../navigation/routes';
import { chapterPageTarget } from '../navigation/readingTarget';
import { settingsStore } from '../state/settingsStore';
import { useThemeColours } from '../state/theme';
import { continueTarget } from './continueTarget';
import { HomeView, type HomeTarget } from './HomeView';
import { useDoubleBackExit } from './useDoubleBackExit';
import { hiddenWhile } from '../ui/hiddenWhile';
import { screenFocus } from '../ui/screenFocus';

export function HomeScreen(): React.JSX.Element {
  const roles = useThemeColours();
  const navigation = useNavigation<DrawerNavigationProp<HomeDrawerParamList>>();
  const drawerStatus = useDrawerStatus();

  const isDrawerOpen = drawerStatus === 'open';
  useDoubleBackExit(isDrawerOpen);

  // Closed by Escape or a tap beside it, the drawer gives the focus back to the menu button; an
  // entry that opened a screen has moved it there already.
  const menuButton = useRef<View>(null);
  const wasDrawerOpen = useRef(false);
  useEffect(() => {
    if (wasDrawerOpen.current && !isDrawerOpen) screenFocus.focusScreen(menuButton.current);
    wasDrawerOpen.current = isDrawerOpen;
  }, [isDrawerOpen]);

  const open = useCallback(
    (target: HomeTarget) => {
      switch (target.kind) {
        case 'menu':
          navigation.openDrawer();
          return;
        case 'search':
          navigation.dispatch(StackActions.push('Search'));
          return;
        case 'favorites':
          navigation.dispatch(StackActions.push(routeFavorites));
          return;
        case 'chapter':
          navigation.dispatch(
            StackActions.push(routeSectionList, { title: target.chapter.title, bab: target.chapter.index }),
          );
          return;
        case 'occasionPage': {
          // The screen a section row would open, by the translation setting at the tap.
          const opened = chapterPageTarget(target.page, settingsStore.get().tarjActive);
          navigation.dispatch(StackActions.push(opened.name, opened.params));
          return;
        }
        case 'place': {
          const opened = continueTarget(target.place);
          navigation.dispatch(StackActions.push(opened.name, opened.params));
        }
      }
    },
    [navigation],
  );

  return (
    // While the drawer is open, nothing beneath it takes the keyboard or a screen reader.
    <View style={[styles.screen, { backgroundColor: roles.screenBackground }]} {...hiddenWhile(isDrawerOpen)}>
      <HomeView onOpen={open} menuButton={menuButton} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
