import { useTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, useEffect } from 'react';
import { View } from 'react-native';

import { HomeDrawer } from '../screens/HomeDrawer';
import { loadIconFonts } from '../ui/faceLoading';
import { preloadedScreen } from './preloadedScreen';
import { chooseInitialRoute } from '../navigation/chooseInitialRoute';
import { rootRouteNames, type RootStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the home screen is in the start-up bundle; the web export puts every other screen in a
// file of its own, fetched once the first screen is drawn, so the first paint does not wait for
// code it does not draw.
const screens = {
  settings: preloadedScreen(() =>
    import('../settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
  ),
  favorites: preloadedScreen(() =>
    import('../reading/FavoritesScreen').then((m) => ({ default: m.FavoritesScreen })),
  ),
  sectionList: preloadedScreen(() =>
    import('../screens/SectionListScreen').then((m) => ({ default: m.SectionListScreen })),
  ),
  notes: preloadedScreen(() => import('../screens/NotesScreen').then((m) => ({ default: m.NotesScreen }))),
  about: preloadedScreen(() => import('../screens/AboutScreen').then((m) => ({ default: m.AboutScreen }))),
  search: preloadedScreen(() => import('../search/SearchScreen').then((m) => ({ default: m.SearchScreen }))),
  reading: preloadedScreen(() =>
    import('../reading/ReadingScreen').then((m) => ({ default: m.ReadingScreen })),
  ),
  verseReading: preloadedScreen(() =>
    import('../reading/VerseScreen').then((m) => ({ default: m.VerseReadingScreen })),
  ),
  verseArabic: preloadedScreen(() =>
    import('../reading/VerseScreen').then((m) => ({ default: m.VerseArabicScreen })),
  ),
};

const SettingsScreen = screens.settings.Screen;
const FavoritesScreen = screens.favorites.Screen;
const SectionListScreen = screens.sectionList.Screen;
const NotesScreen = screens.notes.Screen;
const AboutScreen = screens.about.Screen;
const SearchScreen = screens.search.Screen;
const ReadingScreen = screens.reading.Screen;
const VerseReadingScreen = screens.verseReading.Screen;
const VerseArabicScreen = screens.verseArabic.Screen;

function preloadScreens(): void {
  for (const screen of Object.values(screens)) {
    screen.preload().catch((error: unknown) => console.log(`screens: ${String(error)}`));
  }
}

// While a screen's code arrives: the screen's own background, nothing else, so no spinner or
// empty frame of another colour flashes before it.
function ScreenPending(): React.JSX.Element {
  const { colors } = useTheme();
  return <View testID="screen-pending" style={{ flex: 1, backgroundColor: colors.background }} />;
}

function screenLayout({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <Suspense fallback={<ScreenPending />}>{children}</Suspense>;
}

export function RootStack(): React.JSX.Element {
  // Fetched as soon as the first screen is drawn, so that a tap finds its screen's code (and the
  // icon font of its glyphs) loaded and the screen opens in the next frame.
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadScreens();
      loadIconFonts();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator
      initialRouteName={chooseInitialRoute(rootRouteNames)}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="/" component={HomeDrawer} />
      <Stack.Screen name="home" component={HomeDrawer} />
      <Stack.Screen name="/settings" component={SettingsScreen} />
      <Stack.Screen name="/Favorites" component={FavoritesScreen} />
      <Stack.Screen name="/ListSec" component={SectionListScreen} />
      <Stack.Screen name="/Notes" component={NotesScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Reading" component={ReadingScreen} />
      <Stack.Screen name="VerseReading" component={VerseReadingScreen} />
      <Stack.Screen name="VerseArabic" component={VerseArabicScreen} />
    </Stack.Navigator>
  );
}
