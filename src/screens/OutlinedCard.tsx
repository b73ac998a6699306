import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pressRipple, shadesWhilePressed } from '../ui/pressFeedback';
import { colours, space } from '../ui/tokens';
import { useThemeColours } from '../state/theme';

type Props = {
  radius: number;
  label: string;
  onPress: () => void;
  // Shown pressed while a press waits for the screen it opens (the web's first screen, before the
  // rest of the app has arrived).
  held?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

// A flat card with a thin green outline that is one button as a whole, darkened while pressed. It
// stays flat (Paper's Card raises itself while pressed) and needs no Paper: the home screen's
// first frame on the web is drawn before Paper is loaded.
export function OutlinedCard({
  radius,
  label,
  onPress,
  held = false,
  style,
  children,
}: Props): React.JSX.Element {
  const roles = useThemeColours();
  return (
    <View style={[styles.card, { borderRadius: radius, backgroundColor: roles.surfaceCard }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={pressRipple}
        // The focus ring follows the card's rounded frame instead of being cut at its corners.
        style={({ pressed }) => [
          { borderRadius: radius },
          ((pressed && shadesWhilePressed) || held) && styles.pressed,
        ]}
      >
        {children}
      </Pressable>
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
  pressed: { backgroundColor: colours.rowRipple },
});
