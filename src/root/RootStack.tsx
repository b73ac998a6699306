import { useTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, useEffect } from 'react';
import { View } from 'react-native';

import { HomeDrawer } from '../screens/HomeDrawer';
import { afterFirstScreen } from '../ui/faceLoader';
import { chooseInitialRoute } from '../navigation/chooseInitialRoute';
import { rootRouteNames, type RootStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the home screen is in the start-up bundle; the web export puts every other screen in a
// file of its own, fetched after the first screen is up (or when the reader first touches it),
// so the first paint does not wait for code it does not draw.
const screenLoaders = {
  settings: () => import('../settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
  favorites: () => import('../reading/FavoritesScreen').then((m) => ({ default: m.FavoritesScreen })),
  sectionList: () => import('../screens/SectionListScreen').then((m) => ({ default: m.SectionListScreen })),
  about: () => import('../screens/AboutScreen').then((m) => ({ default: m.AboutScreen })),
  search: () => import('../search/SearchScreen').then((m) => ({ default: m.SearchScreen })),
  reading: () => import('../reading/ReadingScreen').then((m) => ({ default: m.ReadingScreen })),
  verseReading: () => import('../reading/VerseScreen').then((m) => ({ default: m.VerseReadingScreen })),
  verseArabic: () => import('../reading/VerseScreen').then((m) => ({ default: m.VerseArabicScreen })),
};

const SettingsScreen = React.lazy(screenLoaders.settings);
const FavoritesScreen = React.lazy(screenLoaders.favorites);
const SectionListScreen = React.lazy(screenLoaders.sectionList);
const AboutScreen = React.lazy(screenLoaders.about);
const SearchScreen = React.lazy(screenLoaders.search);
const ReadingScreen = React.lazy(screenLoaders.reading);
const VerseReadingScreen = React.lazy(screenLoaders.verseReading);
const VerseArabicScreen = React.lazy(screenLoaders.verseArabic);

function preloadScreens(): void {
  for (const load of Object.values(screenLoaders)) {
    load().catch((error: unknown) => console.log(`screens: ${String(error)}`));
  }
}

// While a screen's code arrives: the screen's own background, nothing else, so no spinner or
// empty frame of another colour flashes before it.
function ScreenPending(): React.JSX.Element {
  const { colors } = useTheme();
  return <View style={{ flex: 1, backgroundColor: colors.background }} />;
}

function screenLayout({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <Suspense fallback={<ScreenPending />}>{children}</Suspense>;
}

export function RootStack(): React.JSX.Element {
  useEffect(() => afterFirstScreen(preloadScreens), []);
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
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Reading" component={ReadingScreen} />
      <Stack.Screen name="VerseReading" component={VerseReadingScreen} />
      <Stack.Screen name="VerseArabic" component={VerseArabicScreen} />
    </Stack.Navigator>
  );
}
