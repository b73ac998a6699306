// Renders the reading screens in a real stack, with the other routes as probes that print
// which route opened them with which params.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation/routes';
import { resetBookmarkStorageForTests, saveBookmarks } from '../../state/bookmarkStorage';
import { favourites, resetFavouritesForTests, showFavourites } from '../../state/favourites';
import { resetLastViewedForTests } from '../../state/lastViewed';
import { useAppTheme } from '../../state/theme';
import { FavoritesScreen } from '../FavoritesScreen';
import { ReadingScreen } from '../ReadingScreen';
import { VerseArabicScreen, VerseReadingScreen } from '../VerseScreen';

/**
 * Created once for the module: a navigator made anew on each render would be a new component type
 * and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Absent params print as null, so a route opened without any reads as its name followed by null.
 */
function Probe({ route }: NativeStackScreenProps<RootStackParamList>): React.JSX.Element {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Attached by the container in renderReading, so it can be used only while a rendered stack is
 * mounted, and it serves one stack at a time.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * A union with one member for each route, so a start must pair a route's name with that route's
 * own params. A single type with a free name and free params would let them be mixed.
 */
type Start = {
  [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

/**
 * A component of its own because useAppTheme is a hook and needs a place inside the rendered tree,
 * above the screens that take the theme from PaperProvider.
 */
function Themed({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <PaperProvider theme={useAppTheme()}>{children}</PaperProvider>;
}

/**
 * Opens the stack directly on the start route. Its params go to that reading screen alone; the
 * other reading screens get undefined, so one opened later shows only what the navigation call
 * passed to it. Animations are off so that a change of screen does not wait on a transition.
 */
export function renderReading(start: Start) {
  return render(
    <Themed>
      <NavigationContainer ref={navigationRef} direction="rtl">
        <Stack.Navigator
          initialRouteName={start.name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="/" component={Probe} />
          <Stack.Screen name="/settings" component={Probe} />
          <Stack.Screen name="/Favorites" component={FavoritesScreen} />
          <Stack.Screen
            name="Reading"
            component={ReadingScreen}
            initialParams={start.name === 'Reading' ? start.params : undefined}
          />
          <Stack.Screen
            name="VerseReading"
            component={VerseReadingScreen}
            initialParams={start.name === 'VerseReading' ? start.params : undefined}
          />
          <Stack.Screen
            name="VerseArabic"
            component={VerseArabicScreen}
            initialParams={start.name === 'VerseArabic' ? start.params : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Themed>,
  );
}

export function styleOf(text: string): TextStyle {
  // Flattens nested style arrays into one object, later entries winning, so a test can read the
  // value that takes effect. getByText throws unless exactly one element matches.
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

export function bookmarkIconColour(): string | undefined {
  const button = screen.getByLabelText('منتخب');
  return within(button).UNSAFE_getByType(MaterialIcons).props.color as string | undefined;
}

// The favourites as a new process has them: absent, nothing pressed, no page read.
export function resetFavourites(): void {
  // These modules keep their state outside the rendered tree, so unmounting a screen does not
  // clear it.
  resetFavouritesForTests();
  resetBookmarkStorageForTests();
  resetLastViewedForTests();
}

// Puts bookmarks into memory, as a load would have, each as [title, section, chapter].
export function holdFavourites(entries: [string, number, number][]): void {
  // The page code is derived as the app stores it: section 12 of chapter 3 gives 3 * 1000 + 12 =
  // 3012. Codes stay distinct only while sections are below 1000.
  showFavourites(
    entries.map(([title, index, indexFasl]) => ({
      title,
      index,
      indexFasl,
      pageCode: indexFasl * 1000 + index,
    })),
  );
}

/**
 * Reads the lists in memory at the moment of the call, so a press shows here before its save is
 * done.
 */
export const favouriteCodes = (): readonly number[] => favourites().map((bookmark) => bookmark.pageCode);
export const favouriteTitles = (): readonly string[] => favourites().map((bookmark) => bookmark.title);

// Waits for the saves the presses started: a save queued now runs after them and finds nothing left.
export const savesSettled = (): Promise<void> =>
  act(async () => {
    // Run inside act so that state changes the saves cause are rendered before the test goes on to
    // its checks.
    await saveBookmarks();
  });
