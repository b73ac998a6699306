import React from 'react';
import { Appbar } from 'react-native-paper';

import { materialGlyph } from '../app/materialGlyph';

// The app bars are green (light) or near-black (dark): their glyphs are white in both.
export const appBarForeground = '#FFFFFF';

// The interface is always right to left, so the back arrow always points right.
const backGlyph = materialGlyph('arrow-back', true);
const searchGlyph = materialGlyph('search');

type ActionProps = { onPress: () => void };

// MD2 icon buttons get a filled white disc on the web unless the container is transparent.
export function BackAction({ onPress }: ActionProps): React.JSX.Element {
  return (
    <Appbar.Action
      icon={backGlyph}
      color={appBarForeground}
      containerColor="transparent"
      accessibilityLabel="بازگشت"
      onPress={onPress}
    />
  );
}

export function SearchAction({ onPress }: ActionProps): React.JSX.Element {
  return (
    <Appbar.Action
      icon={searchGlyph}
      color={appBarForeground}
      containerColor="transparent"
      accessibilityLabel="جستجو"
      onPress={onPress}
    />
  );
}

export function DrawerAction({ onPress }: ActionProps): React.JSX.Element {
  return (
    <Appbar.Action
      icon="menu"
      color={appBarForeground}
      containerColor="transparent"
      accessibilityLabel="منو"
      onPress={onPress}
    />
  );
}
