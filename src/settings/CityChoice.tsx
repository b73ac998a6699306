/*
 * Shows the chosen city on a button and opens a scrolling menu of the cities from it. Only whether
 * the menu is open is kept here; the choice belongs to the parent, so the button and the check
 * mark change once it passes a new `city`. An id without an entry in `cityNames` is shown as it
 * is.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { cities } from '../state/cities';
import { cityLabel, cityNames } from '../ui/texts';
import { colours } from '../ui/tokens';
import { uiTextStyles } from '../ui/UiText';
import type { CityChoiceProps } from './CityChoice.types';

// The phone's choice: a button naming the city, opening the list of them.
export function CityChoice({ city, onChoose }: CityChoiceProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Button
          mode="text"
          textColor={colours.accent}
          labelStyle={uiTextStyles.interface}
          accessibilityLabel={`${cityLabel}: ${cityNames[city] ?? city}`}
          onPress={() => setOpen(true)}
        >
          {cityNames[city] ?? city}
        </Button>
      }
    >
      <ScrollView style={styles.list}>
        {cities.map((c) => (
          <Menu.Item
            key={c.id}
            title={cityNames[c.id] ?? c.id}
            titleStyle={uiTextStyles.interface}
            leadingIcon={c.id === city ? 'check' : undefined}
            onPress={() => {
              // Closes whichever row was pressed; pressing the city already checked just shuts the
              // menu, without a call to `onChoose`.
              setOpen(false);
              if (c.id !== city) onChoose(c.id);
            }}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

/**
 * Caps the height, so a longer list scrolls inside the menu.
 */
const styles = StyleSheet.create({ list: { maxHeight: 360 } });
