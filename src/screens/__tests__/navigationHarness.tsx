// Renders the app's stack with the navigation screens for real and the others as probes that
// print which route opened them with which params.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation/routes';
import { screenTable } from '../../navigation/screens';
import { settingsStore } from '../../state/settingsStore';
import { themeFor } from '../../state/theme';
import { HomeDrawer } from '../HomeDrawer';
import { SectionListScreen } from '../SectionListScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The navigation screens drawn for real; every other route of the table is a probe.
const realScreens: Partial<Record<string, React.ComponentType<never>>> = {
  '/': HomeDrawer,
  '/ListSec': SectionListScreen,
};

/**
 * Prints params as JSON, or `null` when the route has none, so a test can compare the text.
 */
function Probe({ route }: NativeStackScreenProps<RootStackParamList>): React.JSX.Element {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Shared by every render in a test file; it answers only while a container rendered by `renderApp`
 * is mounted.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * A union with one member per route, which ties each name to its own params: one route's name with
 * another's params does not compile.
 */
type Start = {
  [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

/**
 * The Paper theme is read once, at the call, so a later settings change does not reach the
 * provider. 'home' is left out of the stack because it is a route inside '/'. `start.params` go to
 * the starting screen alone.
 */
export function renderApp(start: Start = { name: '/' }) {
  return render(
    <PaperProvider theme={themeFor(settingsStore.get().darkTheme)}>
      <NavigationContainer ref={navigationRef} direction="rtl">
        <Stack.Navigator
          initialRouteName={start.name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {screenTable
            .filter((screen) => screen.name !== 'home')
            .map(({ name }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(realScreens[name] ?? Probe) as React.ComponentType<object>}
                initialParams={start.name === name ? start.params : undefined}
              />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

// The drawer's open state lives in the drawer navigator's history.
export function drawerStatus(): 'open' | 'closed' {
  // A stack without '/' has no drawer, and the result is then 'closed'.
  const home = stackRouteNames().includes('/') ? navigationRef.getRootState()?.routes[0] : undefined;
  const drawer = home?.state as { history?: readonly { type: string; status?: string }[] } | undefined;
  // The nested state may be absent; an empty history also counts as closed.
  const history = drawer?.history ?? [];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open') ? 'open' : 'closed';
}

/**
 * Bottom to top, root stack only; empty before the container is ready.
 */
export function stackRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Looks into nested navigators, so on the home screen it gives 'home' where `stackRouteNames` ends
 * in '/'.
 */
export function topRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
