/*
 * Exercises settingsStore itself: what a screen is told, what a snapshot guarantees, and who wins
 * when a user's choice meets a stored value. set changes memory at once and resolves later to
 * whether the storage took it, while adopt brings in values read from storage without overriding
 * choices made in this run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { resetSettingsForTests, settingsStore, useSetting } from '../settingsStore';

beforeEach(async () => {
  resetPreferencesForTests();
  resetSettingsForTests();
  await AsyncStorage.clear();
});

function SizeProbe({ renders }: { renders: number[] }): React.JSX.Element {
  const size = useSetting('fontArabicLevel');
  renders.push(size);
  return <Text>{String(size)}</Text>;
}

test('a screen reading one setting shows each change of it, and is not laid out for the others', () => {
  const renders: number[] = [];
  const { unmount } = render(<SizeProbe renders={renders} />);
  act(() => void settingsStore.set({ fontArabicLevel: 30 }));
  // Two other settings change, but the probe reads neither, so no entry appears between 30 and
  // 31.5.
  act(() => void settingsStore.set({ tarjActive: false, darkTheme: true }));
  act(() => void settingsStore.set({ fontArabicLevel: 31.5 }));
  expect(screen.getByText('31.5')).toBeTruthy();
  expect(renders).toEqual([25, 30, 31.5]);
  unmount();
  act(() => void settingsStore.set({ fontArabicLevel: 40 }));
  expect(renders).toEqual([25, 30, 31.5]);
});

test('a change makes a new frozen snapshot and leaves the one a screen holds as it was', async () => {
  const before = settingsStore.get();
  const saving = settingsStore.set({ fontTarjLevel: 30 });
  // Read before the save is awaited: the new value is visible at once.
  const after = settingsStore.get();
  expect(before.fontTarjLevel).toBe(21);
  expect(after.fontTarjLevel).toBe(30);
  expect(Object.isFrozen(after)).toBe(true);
  expect(await saving).toBe(true);
  // Stored under its own key with the tag of a double.
  expect(await AsyncStorage.getItem('FontTarj_level')).toBe('d:30');
});

test('a stored value read after the user chose in this run does not undo the choice', () => {
  void settingsStore.set({ tarjActive: false });
  // The decision is made for each field: the chosen tarjActive stays false, while the untouched
  // fontArabicLevel takes 33.
  settingsStore.adopt({ tarjActive: true, fontArabicLevel: 33 });
  expect(settingsStore.get()).toMatchObject({ tarjActive: false, fontArabicLevel: 33 });
});

test('a choice made before the load ended and refused by the storage goes back to the stored value', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Kept so that the finally block can give the shared mock its working behaviour back for later
  // tests.
  const roomy = setItem.getMockImplementation();
  setItem.mockImplementation(async () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  try {
    // Not awaited yet, because the stored value has to arrive while the write is still pending.
    const saving = settingsStore.set({ fontTozihLevel: 40 });
    // What the start-up load read from storage arrives after the choice.
    settingsStore.adopt({ fontTozihLevel: 30 });
    expect(settingsStore.get().fontTozihLevel).toBe(40);
    expect(await saving).toBe(false);
    // The fallback is the adopted 30, not the default 25 that was showing before the choice.
    expect(settingsStore.get().fontTozihLevel).toBe(30);
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('"FontTozih_level"'),
      expect.any(DOMException),
    );
  } finally {
    setItem.mockImplementation(roomy);
    error.mockRestore();
  }
});
