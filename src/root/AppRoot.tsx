import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { Suspense, useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { offlineSupport } from '../platform/serviceWorker';
import { useAppTheme } from '../state/theme';
import { BrightnessOverlay } from '../settings/BrightnessOverlay';
import { AppToast } from '../ui/AppToast';
import { paperSettings } from '../ui/paperIcon';
import { linking } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/routes';
import { navigationThemeFor } from '../ui/navigationTheme';
import { RootStack } from './RootStack';
import { RtlRoot } from './RtlRoot';
import { useStartReady } from './startReady';
import { useStartUp } from './startup';
import { useDocumentLook } from '../ui/documentLook';
import { documentTitle } from './documentTitle';
import { useIsUpdateDialogOpen } from '../update/updateDialogState';
import { hiddenWhile } from '../ui/hiddenWhile';
import { useScreenChangeFocus } from './screenChangeFocus';
import { useReminderTaps } from '../today/useReminderTaps';

// The update dialog opens at the earliest after the endpoint has answered: its code (and Paper's
// dialog) is not part of the first screen's.
const UpdateDialogHost = React.lazy(() =>
  import('../update/UpdateDialogHost').then((m) => ({ default: m.UpdateDialogHost })),
);

// The provider draws nothing until it knows the insets; where the platform has none to give at
// start (the web), it starts from none, so the first frame already holds the themed root.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function AppRoot(): React.JSX.Element {
  // Before the theme is picked: a stored dark choice must be in its very first frame. Only
  // the first screen's faces are waited for; a face that fails still lets the app open.
  const ready = useStartReady();
  const theme = useAppTheme();
  useStartUp();
  // Only once the first screen is up, so that it paints as soon as it would without a worker.
  useEffect(() => (ready ? offlineSupport.start() : undefined), [ready]);
  useDocumentLook(theme.dark);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const focusFollowsScreens = useScreenChangeFocus(navigationRef);
  useReminderTaps(navigationRef);
  const isUpdateDialogOpen = useIsUpdateDialogOpen();

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <RtlRoot>
          <StatusBar style="light" />
          {ready ? (
            <NavigationContainer
              ref={navigationRef}
              onReady={focusFollowsScreens.onReady}
              onStateChange={focusFollowsScreens.onStateChange}
              direction="rtl"
              theme={navigationThemeFor(theme)}
              linking={linking}
              documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
            >
              {/* While the update dialog is open, only the dialog is there for a screen reader. */}
              <View style={styles.fill} {...hiddenWhile(isUpdateDialogOpen)}>
                <RootStack />
              </View>
              <Suspense fallback={null}>
                <UpdateDialogHost />
              </Suspense>
            </NavigationContainer>
          ) : (
            <View style={{ flex: 1, backgroundColor: theme.colors.screenBackground }} />
          )}
          <AppToast />
          <BrightnessOverlay />
        </RtlRoot>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
