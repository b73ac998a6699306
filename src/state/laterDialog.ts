import { obtainPreferences } from '../platform/preferencesStore';
import { keyLaterDialog } from './preferenceKeys';

// "بعدا" once means never again: only the key's presence counts, whatever it holds.
export async function isUpdateDialogDeclined(): Promise<boolean> {
  const store = await obtainPreferences();
  return store.containsKey(keyLaterDialog);
}

// Not awaited by the dialog, which closes at once; a failed write is traced by the store.
export function declineUpdateDialog(): void {
  obtainPreferences().then(
    (store) => {
      void store.setBool(keyLaterDialog, false);
    },
    (error: unknown) => console.error('declineUpdateDialog: preferences unavailable:', error),
  );
}
