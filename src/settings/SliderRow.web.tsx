import React from 'react';
import { View } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { colours } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import { rowStyles } from './rowStyles';
import { continuousSliderKey } from './sliderKeys';
import type { SliderRowProps } from './SliderRow.types';

// The browser's own range input: Tab reaches it, arrows, Page Up/Down, Home and End move it, a
// drag moves it continuously, and its direction follows the page's right to left. Screen readers
// announce the whole number the row shows, not the raw position.
export const SliderRow = function SliderRow({
  label,
  value,
  minimumValue,
  maximumValue,
  step,
  valueText,
  onValueChange,
}: SliderRowProps): React.JSX.Element {
  const theme = useAppTheme();
  // The track's own shades follow the theme.
  const colorScheme = theme.dark ? 'dark' : 'light';
  return (
    <Card elevation={0} style={rowStyles.card}>
      <View style={rowStyles.sliderRow}>
        <View style={rowStyles.sliderBody}>
          <UiText style={rowStyles.label}>{label}</UiText>
          <input
            type="range"
            dir="rtl"
            min={minimumValue}
            max={maximumValue}
            step={step === 0 ? 'any' : step}
            value={value}
            aria-label={label.trim()}
            aria-valuetext={valueText}
            onChange={(event) => onValueChange(Number(event.currentTarget.value))}
            onKeyDown={(event) => {
              // A stepped slider (the brightness) moves by its own steps; a continuous one by
              // whole numbers, not the browser's hundredth of the range.
              if (step !== 0) return;
              const next = continuousSliderKey(event.key, value, minimumValue, maximumValue);
              if (next === undefined) return;
              event.preventDefault();
              if (next !== value) onValueChange(next);
            }}
            style={{ ...inputStyle, colorScheme }}
          />
        </View>
        <UiText face="about" style={rowStyles.sliderValue} aria-hidden>
          {valueText}
        </UiText>
      </View>
    </Card>
  );
};

const inputStyle: React.CSSProperties = {
  display: 'block',
  width: '100%',
  height: 40,
  margin: '4px 0 0',
  accentColor: colours.accent,
  cursor: 'pointer',
  // A touch drags the slider; it does not scroll the settings.
  touchAction: 'none',
  background: 'transparent',
};
