import React, { useSyncExternalStore } from 'react';

import { appStoreLink } from '../config/config';
import { openStoreLink } from '../platform/urlLauncher';
import { declineUpdateDialog } from '../state/laterDialog';
import { UpdateDialog } from './UpdateDialog';
import { updateDialog } from './updateDialogState';

const readOpen = () => updateDialog.isOpen;

// Mounted once at the root of the navigation, so the dialog covers whatever screen is on top when
// the endpoint's reply arrives.
export function UpdateDialogHost(): React.JSX.Element | null {
  const isOpen = useSyncExternalStore(updateDialog.subscribe, readOpen, readOpen);
  if (!isOpen) return null;
  return (
    <UpdateDialog
      // The dialog stays open: it is still there when the user comes back from the store. A link
      // that cannot be opened is traced by openStoreLink and shown to nobody.
      onUpdate={() => void openStoreLink(appStoreLink).catch(() => undefined)}
      onLater={() => {
        declineUpdateDialog();
        updateDialog.close(false);
      }}
      onDismiss={() => updateDialog.close(undefined)}
    />
  );
}
