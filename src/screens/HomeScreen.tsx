import { useDrawerStatus, type DrawerNavigationProp } from '@react-navigation/drawer';
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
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

  return (
    // While the drawer is open, nothing beneath it takes the keyboard or a screen reader.
    <View
      style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}
      {...hiddenWhile(isDrawerOpen)}
    >
      <Appbar.Header>
        <DrawerAction onPress={() => navigation.openDrawer()} />
        <View style={styles.titleRow}>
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
  titleRow: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // Drawn 152 × 150 and shrunk, aspect kept, into the 56 high bar.
  titleImage: { width: 152, height: 150, maxHeight: 56 },
  body: { flex: 1 },
});
