import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useThemeModel } from '../state/models';
import { AppToast } from './AppToast';
import { fontFamilies } from './fonts';
import { linking } from './linking';
import { navigationThemeFor } from './navigationTheme';
import { RootStack } from './RootStack';
import { RtlRoot } from './RtlRoot';

export const appTitle = 'زلوان';

export function AppRoot(): React.JSX.Element {
  const theme = useThemeModel().currentTheme;
  const [fontsLoaded, fontError] = useFonts(fontFamilies);
  // Waiting for the faces keeps text from flashing in a fallback font; a failed load still opens the app.
  const ready = fontsLoaded || fontError !== null;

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
