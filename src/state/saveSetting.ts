import { obtainPreferences, type PreferencesStore } from '../platform/preferencesStore';

// The settings screen's saves: the caller has already set the `globals` field; the write waits for
// the store and is never waited for. Saves started one after another write in that order.
function save(key: string, write: (store: PreferencesStore) => Promise<void>): void {
  obtainPreferences().then(
    // The store traces a failed write itself.
    (store) => write(store).catch(() => undefined),
    (error: unknown) => console.error(`Preferences: could not save "${key}":`, error),
  );
}

export const saveSetting = {
  bool: (key: string, value: boolean): void => save(key, (store) => store.setBool(key, value)),
  double: (key: string, value: number): void => save(key, (store) => store.setDouble(key, value)),
  text: (key: string, value: string): void => save(key, (store) => store.setString(key, value)),
};

export type SaveSetting = typeof saveSetting;
