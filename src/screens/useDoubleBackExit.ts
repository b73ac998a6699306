import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { cancelToast, showToast } from '../platform/toast';
import { decideBackPress } from './doubleBackExit';
import { exitToastText } from '../ui/texts';

// Active only while the home screen is on top. While the drawer is open the press is left to the
// drawer, which closes itself.
export function useDoubleBackExit(isDrawerOpen: boolean, now: () => number = Date.now): void {
  const lastBackPressTime = useRef<number | undefined>(undefined);
  // The listener stays registered across renders and reads the latest values from here.
  const latest = useRef({ isDrawerOpen, now });
  useLayoutEffect(() => {
    latest.current = { isDrawerOpen, now };
  });

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (latest.current.isDrawerOpen) return false;
        const outcome = decideBackPress(lastBackPressTime.current, latest.current.now());
        lastBackPressTime.current = outcome.lastBackPressTime;
        if (outcome.kind === 'warn') {
          showToast(exitToastText);
          return true;
        }
        // Not handled: the home screen is the root, so the platform closes the app.
        cancelToast();
        return false;
      });
      return () => subscription.remove();
    }, []),
  );
}
