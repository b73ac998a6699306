import React from 'react';
import { View } from 'react-native';
import { Card } from 'react-native-paper';

import { UiText } from '../ui/UiText';
import { rowStyles } from './rowStyles';

type Props = { label: string; children: React.ReactNode };

// A label as the row's title and its control at the trailing edge, on a flat card.
export function SettingsRow({ label, children }: Props): React.JSX.Element {
  return (
    <Card elevation={0} style={rowStyles.card}>
      <View style={rowStyles.row}>
        <UiText style={[rowStyles.label, rowStyles.rowLabel]}>{label}</UiText>
        <View style={rowStyles.control}>{children}</View>
      </View>
    </Card>
  );
}
