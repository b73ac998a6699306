import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colours, space } from '../ui/tokens';
import { useAppTheme } from '../state/theme';

type Props = {
  radius: number;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

// A flat card with a thin green outline that is one button as a whole. Paper's Card raises
// itself while pressed, which these cards must not.
export function OutlinedCard({ radius, label, onPress, style, children }: Props): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { borderRadius: radius, backgroundColor: theme.colors.surfaceCard }, style]}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        borderless={false}
        // The focus ring follows the card's rounded frame instead of being cut at its corners.
        style={{ borderRadius: radius }}
      >
        {children}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 0.5,
    borderColor: colours.divider,
    overflow: 'hidden',
    marginHorizontal: space.s,
    marginVertical: space.xs,
  },
});
