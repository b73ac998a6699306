import { useEffect, useState } from 'react';

import { earlyPreferences } from '../platform/earlyPreferences';
import { loadThemeChoice } from './loadSettings';
import { settingsStore } from './settingsStore';
import { settingsTable } from './settingsTable';

let known = false;

// Where the store answers at once (the web), the dark choice is set before the root first lays
// out, so the very first frame is already dark, and a reading page opened straight is on paper
// from its first frame. Elsewhere the choice is known only later.
export function restoreThemeChoiceBeforeFirstFrame(): boolean {
  if (known) return true;
  if (!earlyPreferences.canReadBeforeFirstFrame) return false;
  if (earlyPreferences.readBoolBeforeFirstFrame(settingsTable.darkTheme.key) === true)
    settingsStore.adopt({ darkTheme: true });
  if (earlyPreferences.readBoolBeforeFirstFrame(settingsTable.paperGround.key) === true)
    settingsStore.adopt({ paperGround: true });
  known = true;
  return true;
}

// For the root, before it draws anything themed. It answers false, on platforms that cannot read
// early, until the stored choice has been loaded; the root shows a blank screen meanwhile instead
// of a light frame that turns dark.
export function useThemeChoiceKnown(): boolean {
  const [isKnown, setKnown] = useState(restoreThemeChoiceBeforeFirstFrame);
  useEffect(() => {
    if (isKnown) return;
    let active = true;
    loadThemeChoice().finally(() => {
      known = true;
      if (active) setKnown(true);
    });
    return () => {
      active = false;
    };
  }, [isKnown]);
  return isKnown;
}

export function resetThemeChoiceForTests(): void {
  known = false;
}
