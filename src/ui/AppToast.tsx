import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { accentGreen, interfaceFace, white } from './tokens';

const toastConfig: ToastConfig = {
  app: ({ text1 }) => (
    <View style={styles.toast} accessibilityLiveRegion="polite" accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function AppToast(): React.JSX.Element {
  return <Toast config={toastConfig} position="bottom" bottomOffset={40} />;
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: accentGreen,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: 480,
  },
  text: {
    color: white,
    fontSize: 18,
    fontFamily: interfaceFace,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
