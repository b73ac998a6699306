import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useThemeModel } from '../state/models';
import { useThemeChoiceKnown } from '../state/themeChoice';
import { BrightnessOverlay } from '../settings/BrightnessOverlay';
import { AppToast } from '../ui/AppToast';
import { fontFamilies } from '../ui/fonts';
import { linking } from '../navigation/linking';
import { navigationThemeFor } from '../ui/navigationTheme';
import { RootStack } from './RootStack';
import { RtlRoot } from './RtlRoot';
import { appTitle } from '../ui/texts';
import { UpdateDialogHost } from '../update/UpdateDialogHost';

export function AppRoot(): React.JSX.Element {
  // Before the theme model is made: a stored dark choice must be in its very first frame.
  const themeKnown = useThemeChoiceKnown();
  const theme = useThemeModel().currentTheme;
  const [fontsLoaded, fontError] = useFonts(fontFamilies);
  // Waiting for the faces keeps text from flashing in a fallback font; a failed load still opens the app.
  const ready = (fontsLoaded || fontError !== null) && themeKnown;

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
          <BrightnessOverlay />
        </RtlRoot>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
