import React from 'react';
import { Appbar } from 'react-native-paper';

import { materialGlyph } from '../app/materialGlyph';

// The app bars are green (light) or near-black (dark): their glyphs are white in both.
export const appBarForeground = '#FFFFFF';

// The interface is always right to left, so the back arrow always points right.
const backGlyph = materialGlyph('arrow-back', true);
const searchGlyph = materialGlyph('search');
const menuGlyph = materialGlyph('menu');

type ActionProps = { onPress: () => void };

// MD2 icon buttons get a filled white disc on the web unless the container is transparent.
function appBarAction(icon: ReturnType<typeof materialGlyph>, label: string) {
  function Action({ onPress }: ActionProps): React.JSX.Element {
    return (
      <Appbar.Action
        icon={icon}
        color={appBarForeground}
        containerColor="transparent"
        accessibilityLabel={label}
        onPress={onPress}
      />
    );
  }
  return Action;
}

export const BackAction = appBarAction(backGlyph, 'بازگشت');
export const SearchAction = appBarAction(searchGlyph, 'جستجو');
export const DrawerAction = appBarAction(menuGlyph, 'منو');
