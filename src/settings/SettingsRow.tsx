import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { space, typeScale } from '../ui/tokens';
import { UiText } from '../ui/UiText';

type Props = { label: string; children: React.ReactNode };

// A label as the row's title and its control at the trailing edge, on a flat card.
export function SettingsRow({ label, children }: Props): React.JSX.Element {
  return (
    <Card elevation={0} style={rowStyles.card}>
      <View style={styles.row}>
        <UiText style={[rowStyles.label, styles.label]}>{label}</UiText>
        <View style={styles.control}>{children}</View>
      </View>
    </Card>
  );
}

export const rowStyles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 5 },
  // Set in UiText, which gives the face and the direction.
  label: { fontSize: typeScale.body, textAlign: 'right' },
});

const styles = StyleSheet.create({
  // The list row's own height and insets.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
  },
  label: { flex: 1 },
  control: { marginStart: space.m },
});
