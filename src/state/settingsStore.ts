import { useSyncExternalStore } from 'react';

import { obtainPreferences, type PreferencesStore } from '../platform/preferencesStore';
import { createStore } from './createStore';
import {
  settingsTable,
  storedDefaults,
  storedSettingNames,
  type SettingRow,
  type StoredSettingName,
  type StoredSettings,
} from './settingsTable';

// The settings as every screen sees them: the stored ones of the table, and the device's own
// brightness as read at start (not stored). One immutable snapshot; a change makes a new one.
export type Settings = StoredSettings & { readonly systemBrightness: number | undefined };
export type SettingName = keyof Settings;
export type SettingsPatch = { -readonly [N in SettingName]?: Settings[N] };

function initialSettings(): Settings {
  // The first frame is drawn before any load has run, so every setting starts at its default.
  return Object.freeze({ ...storedDefaults(), systemBrightness: undefined });
}

// What every screen shows.
const shown = createStore<Settings>(initialSettings());
// What storage holds for each stored setting, as far as this run knows: a failed save puts it back.
let persisted: StoredSettings = storedDefaults();
// Chosen by the user in this run: a stored value read later by a start-up load does not undo them.
const chosen = new Set<SettingName>();
// Saved in this run: storage holds what was saved, whatever a load read before.
const saved = new Set<SettingName>();

function isStored(name: SettingName): name is StoredSettingName {
  return name in settingsTable;
}

function replace(patch: SettingsPatch): void {
  shown.set(Object.freeze({ ...shown.get(), ...patch }));
}

function changes(patch: SettingsPatch): boolean {
  return (Object.keys(patch) as SettingName[]).some((name) => !Object.is(patch[name], shown.get()[name]));
}

function write(store: PreferencesStore, row: SettingRow, value: unknown): Promise<void> {
  if (value === undefined) return store.remove(row.key);
  switch (row.kind) {
    case 'bool':
      return store.setBool(row.key, value as boolean);
    case 'double':
      return store.setDouble(row.key, value as number);
    case 'text':
      return store.setString(row.key, value as string);
  }
}

// A save that did not land: the screen goes back to what storage holds, unless a later change of
// the same setting is already on its way (that one decides). The store's memory is read back from
// the platform too, so nothing in this run takes the lost value for a stored one.
function undo(name: StoredSettingName, attempted: unknown, store?: PreferencesStore): false {
  if (Object.is(shown.get()[name], attempted)) replace({ [name]: persisted[name] });
  store?.reread([settingsTable[name].key]).catch(() => undefined);
  return false;
}

async function save(name: StoredSettingName, value: unknown): Promise<boolean> {
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    console.error(`Preferences: could not save "${settingsTable[name].key}":`, error);
    return undo(name, value);
  }
  try {
    await write(store, settingsTable[name], value);
  } catch {
    // The store traces a failed write itself.
    return undo(name, value, store);
  }
  persisted = { ...persisted, [name]: value };
  saved.add(name);
  return true;
}

export const settingsStore = {
  get: shown.get,

  // Listeners run synchronously after each change, in the order they subscribed.
  subscribe: shown.subscribe,

  // The user's change: shown at once (one new snapshot, one notification, none when nothing
  // differs), and each stored setting in it saved under its key, in table order, without waiting. Resolves false when a save failed;
  // the snapshot then holds the stored value again.
  set(patch: SettingsPatch): Promise<boolean> {
    const names = Object.keys(patch) as SettingName[];
    for (const name of names) chosen.add(name);
    if (changes(patch)) replace(patch);
    const saves = storedSettingNames.filter((name) => name in patch).map((name) => save(name, patch[name]));
    return Promise.all(saves).then((saved) => saved.every(Boolean));
  },

  // Values read from storage or the platform. A setting the user has chosen in this run keeps the
  // choice; nothing is saved; listeners hear of it only when something shown changes.
  adopt(patch: SettingsPatch): void {
    const taken: SettingsPatch = {};
    for (const name of Object.keys(patch) as SettingName[]) {
      if (isStored(name) && !saved.has(name)) persisted = { ...persisted, [name]: patch[name] };
      if (!chosen.has(name)) (taken as Record<string, unknown>)[name] = patch[name];
    }
    if (changes(taken)) replace(taken);
  },

  // Moves on every change, for views that lay out again whatever changed.
  version: shown.version,
};

// For a screen: the one setting, re-rendering only when it changes.
export function useSetting<N extends SettingName>(name: N): Settings[N] {
  const read = () => shown.get()[name];
  return useSyncExternalStore(shown.subscribe, read, read);
}

// For the settings screen, which shows nearly all of them.
export function useSettings(): Settings {
  return shown.use();
}

// For a view that lays out again after any change of a setting (a list's layout key, a retry).
export function useSettingsVersion(): number {
  return useSyncExternalStore(shown.subscribe, shown.version, shown.version);
}

export function resetSettingsForTests(patch: SettingsPatch = {}): void {
  shown.setQuietly(Object.freeze({ ...initialSettings(), ...patch }));
  persisted = storedDefaults();
  chosen.clear();
  saved.clear();
}
