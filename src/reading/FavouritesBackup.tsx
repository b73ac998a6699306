import React, { useState } from 'react';

import { documentFiles } from '../platform/documentFiles';
import { showToast } from '../platform/toast';
import type { Bookmark } from '../state/favourites';
import {
  backupFileName,
  backupMimeType,
  backupText,
  maxBackupBytes,
  parseBackup,
  planRestore,
  type BackupProblem,
  type RestorePlan,
} from '../state/favouritesBackup';
import { useAppTheme } from '../state/theme';
import { AppBarButton } from '../ui/appBarButtons';
import { materialGlyph } from '../ui/materialGlyph';
import {
  backupEmptyToast,
  backupFailedToast,
  backupLabel,
  backupSavedToast,
  bookmarkSaveFailedToast,
  restoreAddLabel,
  restoreBadItemToast,
  restoreCancelLabel,
  restoredToast,
  restoreLabel,
  restoreNotJsonToast,
  restoreQuestion,
  restoreReadFailedToast,
  restoreTooLargeToast,
  restoreWrongFormatToast,
  restoreWrongVersionToast,
} from '../ui/texts';
import { DialogFrame } from '../ui/DialogFrame';
import { persianNumber } from '../text/digits';

const backupIcon = materialGlyph('file-download');
const restoreIcon = materialGlyph('file-upload');

export function problemText(problem: BackupProblem): string {
  switch (problem.kind) {
    case 'tooLarge':
      return restoreTooLargeToast;
    case 'notJson':
      return restoreNotJsonToast;
    case 'wrongFormat':
      return restoreWrongFormatToast;
    case 'wrongVersion':
      return restoreWrongVersionToast;
    case 'badItem':
      return restoreBadItemToast(persianNumber(problem.position));
  }
}

type Props = {
  // The favourites in their stored order, as the screen shows them.
  bookmarks: readonly Bookmark[];
  // Adds favourites at the end through the lists' all-or-nothing save: how many it added (a page
  // another window added meanwhile is not counted), undefined when it failed.
  addFavourites: (items: readonly Bookmark[]) => Promise<number | undefined>;
};

// The favourites screen's two app-bar actions: write the list into a file the reader keeps, and
// read such a file back, adding what the list lacks once the reader has seen how much that is.
export function FavouritesBackupActions({ bookmarks, addFavourites }: Props): React.JSX.Element {
  const [plan, setPlan] = useState<RestorePlan | undefined>(undefined);

  const backUp = () => {
    if (bookmarks.length === 0) return showToast(backupEmptyToast);
    const now = new Date();
    documentFiles.saveText(backupFileName(now), backupText(bookmarks, now), backupMimeType).then(
      () => showToast(backupSavedToast),
      (error: unknown) => {
        console.error('backup:', error);
        showToast(backupFailedToast);
      },
    );
  };

  // The file dialog is opened in the press itself: a browser opens it only for a user's action.
  const restore = () => {
    documentFiles.pickText(backupMimeType, maxBackupBytes).then(
      (picked) => {
        if (picked.kind === 'cancelled') return;
        if (picked.kind === 'tooLarge') return showToast(problemText({ kind: 'tooLarge' }));
        const parsed = parseBackup(picked.text);
        if (!parsed.ok) return showToast(problemText(parsed.problem));
        setPlan(planRestore(bookmarks, parsed.items));
      },
      (error: unknown) => {
        console.error('restore:', error);
        showToast(restoreReadFailedToast);
      },
    );
  };

  const add = (toAdd: readonly Bookmark[]) => {
    setPlan(undefined);
    void addFavourites(toAdd).then((added) =>
      showToast(added === undefined ? bookmarkSaveFailedToast : restoredToast(persianNumber(added))),
    );
  };

  return (
    <>
      <AppBarButton icon={restoreIcon} label={restoreLabel} onPress={restore} />
      <AppBarButton icon={backupIcon} label={backupLabel} onPress={backUp} />
      {plan === undefined ? null : (
        <RestoreDialog plan={plan} onAdd={() => add(plan.toAdd)} onCancel={() => setPlan(undefined)} />
      )}
    </>
  );
}

function RestoreDialog({
  plan,
  onAdd,
  onCancel,
}: {
  plan: RestorePlan;
  onAdd: () => void;
  onCancel: () => void;
}): React.JSX.Element {
  return (
    <DialogFrame
      theme={useAppTheme()}
      headingId="restore-dialog-question"
      heading={restoreQuestion(persianNumber(plan.toAdd.length), persianNumber(plan.alreadyThere))}
      actions={[
        { label: restoreAddLabel, onPress: onAdd, disabled: plan.toAdd.length === 0 },
        { label: restoreCancelLabel, onPress: onCancel },
      ]}
      onDismiss={onCancel}
    />
  );
}
