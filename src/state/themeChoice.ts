import { useEffect, useState } from 'react';

import { earlyPreferences } from '../platform/earlyPreferences';
import { globals } from './globals';
import { loadThemeChoice } from './loadSettings';
import { keyThemeType } from './preferenceKeys';

let known = false;

// Where the store answers at once (the web), the dark choice is set before the theme model is
// made, so the very first frame is already dark. Elsewhere the choice is known only later.
export function restoreThemeChoiceBeforeFirstFrame(): boolean {
  if (known) return true;
  if (!earlyPreferences.canReadBeforeFirstFrame) return false;
  if (earlyPreferences.readBoolBeforeFirstFrame(keyThemeType) === true) globals.darkTheme = true;
  known = true;
  return true;
}

// For the root: call before the theme model is looked up. It answers false, on platforms that
// cannot read early, until the stored choice has reached the theme model; the root shows a blank
// screen meanwhile instead of a light frame that turns dark.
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
