import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { interfaceFace } from '../ui/tokens';

type Props = { label: string; children: React.ReactNode };

// A label as the row's title and its control at the trailing edge, on a flat card.
export function SettingsRow({ label, children }: Props): React.JSX.Element {
  return (
    <Card elevation={0} style={rowStyles.card}>
      <View style={styles.row}>
        <Text style={[rowStyles.label, styles.label]}>{label}</Text>
        <View style={styles.control}>{children}</View>
      </View>
    </Card>
  );
}

export const rowStyles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 5 },
  label: { fontFamily: interfaceFace, fontSize: 16, textAlign: 'right', writingDirection: 'rtl' },
});

const styles = StyleSheet.create({
  // The list row's own height and insets.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { flex: 1 },
  control: { marginStart: 16 },
});
