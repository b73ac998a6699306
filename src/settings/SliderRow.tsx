import Slider from '@react-native-community/slider';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { colours, space } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import { rowStyles } from './rowStyles';
import type { SliderRowProps } from './SliderRow.types';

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
}: SliderRowProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Card elevation={0} style={rowStyles.card}>
      <View style={rowStyles.sliderRow}>
        <View style={rowStyles.sliderBody}>
          <UiText style={rowStyles.label}>{label}</UiText>
          <Slider
            style={styles.slider}
            value={value}
            minimumValue={minimumValue}
            maximumValue={maximumValue}
            step={step}
            inverted={invertedOnWeb}
            minimumTrackTintColor={colours.accent}
            maximumTrackTintColor={theme.colors.trackInactive}
            thumbTintColor={colours.accent}
            accessibilityLabel={label}
            aria-valuemin={minimumValue}
            aria-valuemax={maximumValue}
            aria-valuenow={value}
            aria-valuetext={valueText}
            onValueChange={onValueChange}
          />
        </View>
        <UiText face="about" style={rowStyles.sliderValue}>
          {valueText}
        </UiText>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  slider: { height: 40, marginTop: space.xs },
});
