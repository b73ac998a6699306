import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Meets } from '../platform/platformContract';
import type { RtlRootModule } from './RtlRoot.types';

// On native the platform's own RTL switch (set in main and by the localization plugin) mirrors layout.
export function RtlRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// This platform's module meets the contract.
export type MeetsContract = Meets<typeof import('./RtlRoot'), RtlRootModule>;
