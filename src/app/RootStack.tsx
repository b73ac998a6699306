/*
 * Maps the root route names to their screens in one native stack. The first route is picked by
 * chooseInitialRoute from rootRouteNames, and the stack draws no header of its own for the routes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { FavoritesScreen } from '../reading/FavoritesScreen';
import { ReadingScreen } from '../reading/ReadingScreen';
import { VerseArabicScreen } from '../reading/VerseArabicScreen';
import { VerseReadingScreen } from '../reading/VerseReadingScreen';
import { AboutScreen } from '../screens/AboutScreen';
import { HomeDrawer } from '../screens/HomeDrawer';
import { SectionListScreen } from '../screens/SectionListScreen';
import { SearchScreen } from '../search/SearchScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { chooseInitialRoute } from '../navigation/chooseInitialRoute';
import { rootRouteNames, type RootStackParamList } from '../navigation/routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack(): React.JSX.Element {
  // Both "/" and "home" show HomeDrawer, but as separate routes they hold separate instances. The
  // names must match RootStackParamList exactly, slashes and capitals included.
  return (
    <Stack.Navigator
      initialRouteName={chooseInitialRoute(rootRouteNames)}
      screenOptions={{ headerShown: false }}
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
