import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { rtlProps } from './rtlProps';
import type { Meets } from '../platform/platformContract';
import type { RtlRootModule } from './RtlRoot.types';

// Menus drawn over a screen are laid out inside the landmark too, right to left.

export function RtlRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.root} {...rtlProps}>
      <Portal.Host>{children}</Portal.Host>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// This platform's module meets the contract.
export type MeetsContract = Meets<typeof import('./RtlRoot'), RtlRootModule>;
