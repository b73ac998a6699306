import { useDrawerStatus, type DrawerNavigationProp } from '@react-navigation/drawer';
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View, type ViewProps } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { HomeDrawerParamList } from '../navigation/routes';
import { admobBannerUnitId } from '../config/config';
import { AdBanner } from '../platform/AdBanner';
import { prerenderedHome } from '../platform/prerenderedHome';
import { useSettingsVersion } from '../state/settingsStore';
import { useAppTheme } from '../state/theme';
import { DrawerAction, SearchAction } from '../ui/appBarButtons';
import { ChapterIndex } from './ChapterIndex';
import { images } from './images';
import { useDoubleBackExit } from './useDoubleBackExit';
import { hiddenWhile } from '../ui/hiddenWhile';
import { appTitle } from '../ui/texts';
import { screenFocus } from '../ui/screenFocus';

const titleHeading = { role: 'heading', 'aria-level': 1 } as ViewProps;

export function HomeScreen(): React.JSX.Element {
  const theme = useAppTheme();
  const settingsVersion = useSettingsVersion();
  const navigation = useNavigation<DrawerNavigationProp<HomeDrawerParamList>>();
  const drawerStatus = useDrawerStatus();
  // The first commit already holds the chapter cards (read while the app started): the copy
  // written into the page makes way for them.
  useLayoutEffect(() => {
    prerenderedHome.release();
  }, []);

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

  return (
    // While the drawer is open, nothing beneath it takes the keyboard or a screen reader.
    <View
      style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}
      {...hiddenWhile(isDrawerOpen)}
    >
      <Appbar.Header>
        <DrawerAction ref={menuButton} onPress={() => navigation.openDrawer()} />
        {/* The picture is the screen's title. */}
        <View style={styles.titleRow} {...titleHeading}>
          <Image
            source={images.title}
            accessible
            accessibilityRole="image"
            accessibilityLabel={appTitle}
            accessibilityIgnoresInvertColors
            style={[styles.titleImage, { tintColor: theme.colors.appBarEmblem }]}
            resizeMode="contain"
          />
        </View>
        <SearchAction onPress={() => navigation.dispatch(StackActions.push('Search'))} />
      </Appbar.Header>
      <View style={styles.body}>
        {/* A settings change (the start-up loads, a theme switch) redraws this screen too; the
            chapter index is read once. */}
        <ChapterIndex homeBuild={settingsVersion} />
      </View>
      <AdBanner unitId={admobBannerUnitId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Never wider than the room between the two buttons: on a narrow window the picture would
  // otherwise lie over the menu button and take its taps.
  titleRow: { flex: 1, minWidth: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // Drawn 152 × 150 and shrunk, aspect kept, into the 56 high bar.
  titleImage: { width: '100%', maxWidth: 152, height: 150, maxHeight: 56 },
  body: { flex: 1 },
});
