import React from 'react';
import { Appbar } from 'react-native-paper';

import { materialGlyph } from './materialGlyph';
import { backLabel, menuLabel, searchLabel } from './texts';
import { appBarForeground } from './tokens';

export { appBarForeground };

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

export const BackAction = appBarAction(backGlyph, backLabel);
export const SearchAction = appBarAction(searchGlyph, searchLabel);
export const DrawerAction = appBarAction(menuGlyph, menuLabel);
