import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { hiddenWhile } from './hiddenWhile';
import { colours, radius, space, typeScale } from './tokens';
import { uiTextStyles } from './UiText';

// Between toasts the last one stays in the tree below the screen: out of reach it must stay too,
// or Tab and screen readers would find a message that is no longer shown.
function AppToastView({ text1, isVisible }: ToastConfigParams<unknown>): React.JSX.Element {
  return (
    <View
      style={styles.toast}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      {...hiddenWhile(!isVisible)}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

// The library's own kinds (one is laid out, hidden, before the first toast) take the same
// form, so none of its focusable default views is ever drawn.
const toastConfig: ToastConfig = {
  app: AppToastView,
  success: AppToastView,
  error: AppToastView,
  info: AppToastView,
};

// The hidden toast waits below the window's edge; the clipping frame keeps it from making the
// page taller than the window, which would let the whole page scroll.
export function AppToast(): React.JSX.Element {
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Toast config={toastConfig} position="bottom" bottomOffset={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  toast: {
    backgroundColor: colours.accent,
    borderRadius: radius.pill,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginHorizontal: space.l,
    maxWidth: 480,
  },
  text: {
    ...uiTextStyles.interface,
    color: colours.onAccent,
    fontSize: typeScale.subtitle,
    textAlign: 'center',
  },
});
