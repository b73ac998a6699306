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

export function AppToast(): React.JSX.Element {
  return <Toast config={toastConfig} position="bottom" bottomOffset={40} />;
}

const styles = StyleSheet.create({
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
