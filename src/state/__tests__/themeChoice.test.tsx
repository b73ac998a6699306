/*
 * Verifies which frames a user sees before and after the theme choice is known. Root draws blank
 * until useThemeChoiceKnown says yes, then the theme from the settings. Where preferences can be
 * read early the first frame is already right; elsewhere a blank frame covers the wait for
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { resetStateForTests } from '../resetForTests';
import { useSetting } from '../settingsStore';
import { resetThemeChoiceForTests, useThemeChoiceKnown } from '../themeChoice';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables whose
 * names start with "mock".
 */
const mockEarly = { canReadBeforeFirstFrame: false, stored: undefined as boolean | undefined };
jest.mock('../../platform/earlyPreferences', () => ({
  earlyPreferences: {
    // A getter, so the value is looked up at each use and a test can change it after the import.
    get canReadBeforeFirstFrame() {
      return mockEarly.canReadBeforeFirstFrame;
    },
    readBoolBeforeFirstFrame: () => mockEarly.stored,
  },
}));

// What the root would draw at each layout: blank until the choice is known, then the theme.
function Root({ frames }: { frames: string[] }): React.JSX.Element {
  const known = useThemeChoiceKnown();
  const theme = useSetting('darkTheme') ? 'dark' : 'light';
  const frame = known ? theme : 'blank';
  frames.push(frame);
  return <Text>{frame}</Text>;
}

async function firstFrames(): Promise<string[]> {
  const frames: string[] = [];
  render(<Root frames={frames} />);
  // The short real wait inside act lets the storage read finish and its re-render be drawn.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  // Repeated frames collapse in order of first appearance, so a flash of light before dark would
  // still show as an extra element.
  return [...new Set(frames)];
}

beforeEach(async () => {
  resetStateForTests();
  resetPreferencesForTests();
  resetThemeChoiceForTests();
  await AsyncStorage.clear();
});

test.each<[string, boolean, boolean | undefined, string | undefined, string[]]>([
  ['web, stored dark: dark from the first frame', true, true, undefined, ['dark']],
  ['web, stored light: light at once', true, false, undefined, ['light']],
  ['web, nothing stored: light at once', true, undefined, undefined, ['light']],
  ['native, stored dark: blank, then dark, never light', false, undefined, 'b:true', ['blank', 'dark']],
  ['native, nothing stored: blank, then light', false, undefined, undefined, ['blank', 'light']],
])('%s', async (_name, canRead, earlyValue, storedText, frames) => {
  // Set before Root is rendered, since the first layout already depends on it.
  mockEarly.canReadBeforeFirstFrame = canRead;
  mockEarly.stored = earlyValue;
  if (storedText !== undefined) await AsyncStorage.setItem('ThemeType', storedText);
  expect(await firstFrames()).toEqual(frames);
});
