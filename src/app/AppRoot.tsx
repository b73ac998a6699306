/*
 * Assembles the provider tree that the whole app runs in. The theme model's current theme feeds
 * Paper, the navigation container and the plain background view alike, so a theme change reaches
 * them together. The ready flag chooses between that background view and the navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useThemeModel } from '../state/models';
import { AppToast } from '../ui/AppToast';
import { useFirstScreenFaces } from '../ui/faceLoading';
import { linking } from '../navigation/linking';
import { navigationThemeFor } from '../ui/navigationTheme';
import { RootStack } from './RootStack';
import { RtlRoot } from './RtlRoot';
import { appTitle } from '../ui/texts';
import { UpdateDialogHost } from '../update/UpdateDialogHost';

export function AppRoot(): React.JSX.Element {
  const theme = useThemeModel().currentTheme;
  // Only the first screen's faces are waited for; a face that fails still lets the app open.
  const ready = useFirstScreenFaces();

  // The toast stands outside the ready switch, so it stays mounted through the change from blank
  // view to navigator. The update dialog host stands inside the container, so it mounts only once
  // the navigator does.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <RtlRoot>
          <StatusBar style="light" />
          {ready ? (
            <NavigationContainer
              direction="rtl"
              theme={navigationThemeFor(theme)}
              linking={linking}
              documentTitle={{ formatter: () => appTitle }}
            >
              <RootStack />
              <UpdateDialogHost />
            </NavigationContainer>
          ) : (
            <View style={{ flex: 1, backgroundColor: theme.colors.background }} />
          )}
          <AppToast />
        </RtlRoot>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
