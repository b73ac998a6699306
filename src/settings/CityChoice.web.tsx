import React from 'react';

import { useAppTheme } from '../state/theme';
import { cities } from '../state/cities';
import { cityLabel, cityNames } from '../ui/texts';
import { typeScale } from '../ui/tokens';
import type { CityChoiceProps } from './CityChoice.types';

// The browser's own list: Tab reaches it, arrows and letters move through it, and screen readers
// know it as a choice among the cities.
export function CityChoice({ city, onChoose }: CityChoiceProps): React.JSX.Element {
  const theme = useAppTheme();
  // The list's own shades follow the theme.
  const colorScheme = theme.dark ? 'dark' : 'light';
  return (
    <select
      aria-label={cityLabel}
      value={city}
      dir="rtl"
      onChange={(event) => onChoose(event.currentTarget.value)}
      style={{
        // The settings' own face, from the row around it.
        font: 'inherit',
        fontSize: typeScale.body,
        minHeight: 40,
        padding: '4px 8px',
        color: theme.colors.textPrimary,
        background: theme.colors.surfaceCard,
        colorScheme,
      }}
    >
      {cities.map((c) => (
        <option key={c.id} value={c.id}>
          {cityNames[c.id] ?? c.id}
        </option>
      ))}
    </select>
  );
}
