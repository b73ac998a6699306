import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Portal } from 'react-native-paper';

// react-native-web's I18nManager is a stub; the dir attribute is what makes start/end map to the right.
// The whole app is the page's main landmark, so assistive technology finds every screen inside it;
// menus drawn over a screen are laid out inside it too, right to left and within the landmark.
const rtlProps = { dir: 'rtl', lang: 'fa-IR', role: 'main' } as ViewProps;

export function RtlRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.root} {...rtlProps}>
      <Portal.Host>{children}</Portal.Host>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
