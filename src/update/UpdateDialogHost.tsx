import React, { useEffect, useState } from 'react';

import { appStoreLink } from '../config/config';
import { openStoreLink } from '../platform/urlLauncher';
import { screenFocus } from '../ui/screenFocus';
import { declineUpdateDialog } from '../state/laterDialog';
import { UpdateDialog } from './UpdateDialog';
import { updateDialog, useIsUpdateDialogOpen } from './updateDialogState';

// Mounted once at the root of the navigation, so the dialog covers whatever screen is on top when
// the endpoint's reply arrives.
export function UpdateDialogHost(): React.JSX.Element | null {
  return useIsUpdateDialogOpen() ? <OpenUpdateDialog /> : null;
}

function OpenUpdateDialog(): React.JSX.Element {
  // Where the focus is as the dialog opens (the reply comes in whenever it does), read before the
  // dialog takes it: it goes back there when the dialog closes, or to the screen's title.
  const [restoreFocus] = useState(() => screenFocus.rememberFocus());
  useEffect(() => restoreFocus, [restoreFocus]);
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
