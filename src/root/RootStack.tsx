import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { HomeDrawer } from '../screens/HomeDrawer';
import { ReadingGround, useAppTheme } from '../state/theme';
import { loadIconFonts } from '../ui/faceLoading';
import { preloadedScreen } from './preloadedScreen';
import { chooseInitialRoute } from '../navigation/chooseInitialRoute';
import { rootRouteNames, type RootStackParamList } from '../navigation/routes';
import { screenTable } from '../navigation/screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the home screen is in the start-up bundle; the web export puts every other screen in a
// file of its own, fetched once the first screen is drawn, so the first paint does not wait for
// code it does not draw.
const screens = screenTable.map((screen) => {
  const loaded = screen.load && preloadedScreen(screen.load);
  // Each screen's props are its own route's, which the stack gives it.
  const Screen = (loaded?.Screen ?? HomeDrawer) as ComponentType<object>;
  return { name: screen.name, loaded, Screen };
});

// One screen at a time, each once the page is idle, so that no screen's code runs in a task with
// another's or holds up a press.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2_000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

function preloadScreens(): () => void {
  let cancel = (): void => undefined;
  let stopped = false;
  const next = (at: number) => {
    const loaded = screens.slice(at).find((screen) => screen.loaded !== undefined)?.loaded;
    if (loaded === undefined || stopped) return;
    cancel = whenIdle(() => {
      loaded
        .preload()
        .catch((error: unknown) => console.log(`screens: ${String(error)}`))
        .finally(() => next(screens.findIndex((screen) => screen.loaded === loaded) + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

// While a screen's code arrives: the screen's own background, nothing else, so no spinner or
// empty frame of another colour flashes before it.
function ScreenPending(): React.JSX.Element {
  const { colors } = useAppTheme();
  return <View testID="screen-pending" style={{ flex: 1, backgroundColor: colors.screenBackground }} />;
}

// The pages a reader reads take the paper ground when it is on.
const readingRoutes: ReadonlySet<keyof RootStackParamList> = new Set([
  'Reading',
  'VerseReading',
  'VerseArabic',
]);

function screenLayout({
  route,
  children,
}: {
  route: { name: keyof RootStackParamList };
  children: React.ReactNode;
}): React.JSX.Element {
  const screen = <Suspense fallback={<ScreenPending />}>{children}</Suspense>;
  return readingRoutes.has(route.name) ? <ReadingGround>{screen}</ReadingGround> : screen;
}

export function RootStack(): React.JSX.Element {
  // Fetched once the first screen is drawn, so that a tap finds its screen's code (and the
  // icon font of its glyphs) loaded and the screen opens in the next frame.
  useEffect(() => {
    const timer = setTimeout(loadIconFonts, 0);
    const stop = preloadScreens();
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);
  return (
    <Stack.Navigator
      initialRouteName={chooseInitialRoute(rootRouteNames)}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      {screens.map(({ name, Screen }) => (
        <Stack.Screen key={name} name={name} component={Screen} />
      ))}
    </Stack.Navigator>
  );
}
