import React from 'react';
import { Platform, StyleSheet, type View } from 'react-native';
import { Appbar } from 'react-native-paper';

import {
  appBarButtonWidth,
  appBarGlyphSize,
  appBarTargetMargin,
  appBarTargetSize,
  useAppBarButtonWidth,
} from './appBarMetrics';
import type { materialGlyph } from './materialGlyph';
import { backLabel, searchLabel } from './texts';
import { colours } from './tokens';
import { vectorGlyph } from './vectorGlyph';

const appBarForeground = colours.appBarForeground;
export { appBarForeground };

// The interface is always right to left, so the back arrow always points right.
const backGlyph = vectorGlyph('arrow-back', true);
const searchGlyph = vectorGlyph('search');

export { appBarButtonWidth, appBarGlyphSize, appBarTargetSize, useAppBarButtonWidth };

type Glyph = ReturnType<typeof materialGlyph>;

type ButtonProps = {
  icon: Glyph;
  label: string;
  onPress: () => void;
  color?: string;
  // Set for a toggle: screen readers hear whether it is on.
  isSelected?: boolean;
  // For a button that opens an overlay: the focus comes back to it when the overlay closes.
  ref?: React.Ref<View>;
};

// Native readers take the selected state; on the web a toggle button is announced as pressed,
// which is the state ARIA allows on a button.
function toggleProps(isSelected: boolean | undefined): object {
  if (isSelected === undefined) return {};
  return Platform.OS === 'web'
    ? { 'aria-pressed': isSelected }
    : { accessibilityState: { selected: isSelected } };
}

// Every icon button of an app bar: a 48 × 48 target around a 24 glyph. MD2 icon buttons get a
// filled white disc on the web unless the container is transparent.
export function AppBarButton({
  icon,
  label,
  onPress,
  color = appBarForeground,
  isSelected,
  ref,
}: ButtonProps): React.JSX.Element {
  const width = useAppBarButtonWidth();
  const target = Math.min(width, appBarTargetSize);
  const margin = (width - target) / 2;
  return (
    <Appbar.Action
      ref={ref as React.RefObject<View>}
      icon={icon}
      size={appBarGlyphSize}
      color={color}
      containerColor="transparent"
      // A toggle swaps its glyph at once; a cross-fade would draw both shapes for a moment.
      animated={false}
      style={[styles.target, { width: target, height: target, margin }]}
      accessibilityLabel={label}
      onPress={onPress}
      {...toggleProps(isSelected)}
    />
  );
}

type ActionProps = { onPress: () => void; ref?: React.Ref<View> };

function appBarAction(icon: Glyph, label: string) {
  function Action({ onPress, ref }: ActionProps): React.JSX.Element {
    return <AppBarButton icon={icon} label={label} onPress={onPress} ref={ref} />;
  }
  return Action;
}

export const BackAction = appBarAction(backGlyph, backLabel);
export const SearchAction = appBarAction(searchGlyph, searchLabel);

const styles = StyleSheet.create({
  // The margin on each side fills the 56 high bar.
  target: {
    width: appBarTargetSize,
    height: appBarTargetSize,
    borderRadius: appBarTargetSize / 2,
    margin: appBarTargetMargin,
  },
});
