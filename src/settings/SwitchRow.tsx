import React from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { Card, Switch, TouchableRipple } from 'react-native-paper';

import { colours, radius } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import { rowStyles } from './rowStyles';

type Props = { label: string; value: boolean; onValueChange: (value: boolean) => void };

// The switch inside draws the state; the row is the control. Hidden from the keyboard and from
// screen readers, it would otherwise be a second, 40 × 20 target for the same setting.
const drawnOnly: ViewProps =
  Platform.OS === 'web'
    ? ({ inert: true, 'aria-hidden': true } as ViewProps)
    : { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

function spaceToggles(toggle: () => void) {
  return (event: { key: string; preventDefault(): void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };
}

// A settings row whose whole width toggles its switch, as a settings row does on both platforms.
export function SwitchRow({ label, value, onValueChange }: Props): React.JSX.Element {
  return (
    <Card elevation={0} style={rowStyles.card}>
      <TouchableRipple
        role="switch"
        aria-checked={value}
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        onPress={() => onValueChange(!value)}
        // Space toggles a switch; the web's press handling gives it to buttons only.
        {...({ onKeyDown: spaceToggles(() => onValueChange(!value)) } as ViewProps)}
        style={styles.target}
      >
        <View style={rowStyles.row}>
          <UiText style={[rowStyles.label, rowStyles.rowLabel]}>{label}</UiText>
          <View style={rowStyles.control} pointerEvents="none" {...drawnOnly}>
            <Switch color={colours.accent} value={value} />
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  target: { borderRadius: radius.small },
});
