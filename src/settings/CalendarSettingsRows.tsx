/*
 * Draws the settings rows behind the day's dates and occasions. The rows keep no state of their
 * own: each value is read from the settings store through a hook, and each change is handed to
 * `effects.set`, so what a row shows is what the store holds.
 */
import React from 'react';
import { Platform } from 'react-native';

import { useSetting } from '../state/settingsStore';
import { settingsTable } from '../state/settingsTable';
import { signedPersianNumber } from '../today/dateText';
import { cityLabel, hijriCorrectionLabel, occasionRemindersLabel } from '../ui/texts';
import { CityChoice } from './CityChoice';
import type { SettingsEffects } from './settingsHandlers';
import { SettingsRow } from './SettingsRow';
import { SliderRow } from './SliderRow';
import { SwitchRow } from './SwitchRow';

// The day's rows: the lunar date's correction, the city whose dawn and sunset bound the occasions,
// and on a phone the occasions' reminders (the web has the calendar file instead).
export function CalendarSettingsRows({ effects }: { effects: SettingsEffects }): React.JSX.Element {
  const correction = useSetting('hijriCorrection');
  const city = useSetting('occasionCity');
  const reminders = useSetting('occasionReminders');
  // The slider's ends come from the setting's own table entry, so a new range there moves the
  // slider with it.
  const { min, max } = settingsTable.hijriCorrection;
  return (
    <>
      <SliderRow
        label={hijriCorrectionLabel}
        value={correction}
        minimumValue={min}
        maximumValue={max}
        step={1}
        valueText={signedPersianNumber(correction)}
        onValueChange={(v) => {
          // Rounded before the comparison, so only whole days are stored and a slider report that
          // lands on the same day writes nothing: with a correction of 1, a report of 1.2 rounds
          // to 1 and is dropped, while 1.6 stores 2.
          const days = Math.round(v);
          if (days !== correction) void effects.set({ hijriCorrection: days });
        }}
      />
      <SettingsRow label={cityLabel}>
        <CityChoice city={city} onChoose={(id) => void effects.set({ occasionCity: id })} />
      </SettingsRow>
      {Platform.OS === 'web' ? null : (
        <SwitchRow
          label={occasionRemindersLabel}
          value={reminders}
          onValueChange={(on) => void effects.set({ occasionReminders: on })}
        />
      )}
    </>
  );
}
