import { obtainPreferences, type PreferencesStore } from '../platform/preferencesStore';
import { settingsStore, type SettingsPatch } from './settingsStore';
import {
  settingsTable,
  storedSettingNames,
  checkedValue,
  type LoadGroup,
  type SettingRow,
} from './settingsTable';

function readStored(store: PreferencesStore, row: SettingRow): boolean | number | string | undefined {
  switch (row.kind) {
    case 'bool':
      return store.getBool(row.key);
    case 'double':
      return store.getDouble(row.key);
    case 'text':
      return store.getString(row.key);
  }
}

// The rows of one load, in table order: each default first, then each key that is present. A
// value of the wrong type or outside what the app writes ends the load there: the rows read before
// it keep their values, the rows after it their defaults, and the error is traced.
export function readLoadGroup(store: PreferencesStore, group: LoadGroup, load: string): SettingsPatch {
  const names = storedSettingNames.filter((name) => settingsTable[name].load === group);
  const patch: Record<string, unknown> = {};
  for (const name of names) {
    const fallback = settingsTable[name].default;
    if (fallback !== undefined) patch[name] = fallback;
  }
  try {
    for (const name of names) {
      const row = settingsTable[name];
      if (!store.containsKey(row.key)) continue;
      const stored = readStored(store, row);
      if (stored !== undefined) patch[name] = checkedValue(row, stored);
    }
  } catch (error: unknown) {
    console.error(`${load}:`, error);
  }
  return patch as SettingsPatch;
}

// The store, or undefined (traced) when it cannot be had: the load then changes nothing.
export async function storeFor(load: string): Promise<PreferencesStore | undefined> {
  try {
    return await obtainPreferences();
  } catch (error: unknown) {
    console.error(`${load}: preferences unavailable:`, error);
    return undefined;
  }
}

async function loadGroup(group: LoadGroup, load: string): Promise<void> {
  const store = await storeFor(load);
  if (store !== undefined) settingsStore.adopt(readLoadGroup(store, group, load));
}

export const loadTextSettings = (): Promise<void> => loadGroup('textSettings', 'loadTextSettings');
export const loadDisplaySwitches = (): Promise<void> => loadGroup('displaySwitches', 'loadDisplaySwitches');
// The theme may already be dark from the early read (the web); a native start learns it here.
export const loadThemeChoice = (): Promise<void> => loadGroup('themeChoice', 'loadThemeChoice');
export const loadCalendarSettings = (): Promise<void> => loadGroup('calendar', 'loadCalendarSettings');
