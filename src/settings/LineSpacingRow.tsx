/*
 * Ties the line spacing setting to a slider: the stored factor sets both its position and its
 * text, and each move is passed on as reported, leaving any rounding to `lineSpacingMoved`.
 */
import React from 'react';

import { useSetting } from '../state/settingsStore';
import { settingsTable } from '../state/settingsTable';
import { lineSpacingLabel } from '../ui/texts';
import { lineSpacingMoved, type SettingsEffects } from './settingsHandlers';
import { lineSpacingStep, lineSpacingText } from './sliderValues';
import { SliderRow } from './SliderRow';

// The factor on the reading pages' line heights, in tenths from the layout's own up.
export function LineSpacingRow({ effects }: { effects: SettingsEffects }): React.JSX.Element {
  const factor = useSetting('lineSpacing');
  // The range comes from the settings table but the step from `sliderValues`, so a change to
  // either must still fit the other.
  const { min, max } = settingsTable.lineSpacing;
  return (
    <SliderRow
      label={lineSpacingLabel}
      value={factor}
      minimumValue={min}
      maximumValue={max}
      step={lineSpacingStep}
      valueText={lineSpacingText(factor)}
      onValueChange={(v) => void lineSpacingMoved(v, effects)}
    />
  );
}
