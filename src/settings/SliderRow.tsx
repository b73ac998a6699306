import Slider from '@react-native-community/slider';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { aboutFace, accentGreen } from '../ui/tokens';
import { rowStyles } from './SettingsRow';

type Props = {
  label: string;
  value: number;
  minimumValue: number;
  maximumValue: number;
  // 0 for a continuous slider.
  step: number;
  valueText: string;
  onValueChange: (value: number) => void;
};

// The slider's pointer input follows the page's left-to-right coordinates on the web; turned round,
// a drag to the right-to-left "more" side grows the value there as on a phone.
const invertedOnWeb = Platform.OS === 'web';

// The label as the title, the slider under it across the row, and its whole value at the trailing edge.
export function SliderRow({
  label,
  value,
  minimumValue,
  maximumValue,
  step,
  valueText,
  onValueChange,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Card elevation={0} style={rowStyles.card}>
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={rowStyles.label}>{label}</Text>
          <Slider
            style={styles.slider}
            value={value}
            minimumValue={minimumValue}
            maximumValue={maximumValue}
            step={step}
            inverted={invertedOnWeb}
            minimumTrackTintColor={accentGreen}
            maximumTrackTintColor={theme.colors.disabled}
            thumbTintColor={accentGreen}
            accessibilityLabel={label}
            aria-valuemin={minimumValue}
            aria-valuemax={maximumValue}
            aria-valuenow={value}
            aria-valuetext={valueText}
            onValueChange={onValueChange}
          />
        </View>
        <Text style={styles.value}>{valueText}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingTop: 10,
    paddingRight: 30,
    paddingBottom: 0,
  },
  body: { flex: 1 },
  slider: { height: 40, marginTop: 4 },
  value: { fontFamily: aboutFace, fontSize: 22, marginStart: 16, minWidth: 32, textAlign: 'center' },
});
