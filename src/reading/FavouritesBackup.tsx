import React, { useEffect, useState } from 'react';

import { documentFiles } from '../platform/documentFiles';
import { showToast } from '../platform/toast';
import { useNotes } from '../state/entryNotes';
import type { Bookmark } from '../state/favourites';
import { changeNotes, loadNotes } from '../state/notesStorage';
import {
  maxReaderBackupBytes,
  parseReaderBackup,
  planReaderRestore,
  readerBackupFileName,
  readerBackupMimeType,
  readerBackupText,
  restoreAddsNothing,
  type ReaderBackupProblem,
  type ReaderRestorePlan,
} from '../state/readerBackup';
import { useAppTheme } from '../state/theme';
import { AppBarButton } from '../ui/appBarButtons';
import { materialGlyph } from '../ui/materialGlyph';
import {
  backupFailedToast,
  backupLabel,
  bookmarkSaveFailedToast,
  noteSaveFailedToast,
  readerBackupEmptyToast,
  readerBackupSavedToast,
  readerRestoredToast,
  restoredToast,
  readerRestoreQuestion,
  restoreAddLabel,
  restoreBadItemToast,
  restoreBadMarkToast,
  restoreBadNoteToast,
  restoreCancelLabel,
  restoreLabel,
  restoreNotJsonToast,
  restoreReadFailedToast,
  restoreTooLargeToast,
  restoreWrongFormatToast,
  restoreWrongVersionToast,
} from '../ui/texts';
import { DialogFrame } from '../ui/DialogFrame';
import { persianNumber } from '../text/digits';

const backupIcon = materialGlyph('file-download');
const restoreIcon = materialGlyph('file-upload');

export function problemText(problem: ReaderBackupProblem): string {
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
    case 'badNote':
      return restoreBadNoteToast(persianNumber(problem.position));
    case 'badMark':
      return restoreBadMarkToast(persianNumber(problem.position));
  }
}

type Props = {
  // The favourites in their stored order, as the screen shows them.
  bookmarks: readonly Bookmark[];
  // Adds favourites at the end through the lists' all-or-nothing save: how many it added (a page
  // another window added meanwhile is not counted), undefined when it failed.
  addFavourites: (items: readonly Bookmark[]) => Promise<number | undefined>;
};

// The favourites screen's two app-bar actions: write the favourites, notes and marks into a file
// the reader keeps, and read such a file (or a first backup of favourites alone) back, adding what
// the app lacks once the reader has seen how much that is.
export function FavouritesBackupActions({ bookmarks, addFavourites }: Props): React.JSX.Element {
  const [plan, setPlan] = useState<ReaderRestorePlan | undefined>(undefined);
  const { notes, marks } = useNotes();
  useEffect(() => {
    void loadNotes();
  }, []);

  const backUp = () => {
    if (bookmarks.length + notes.length + marks.length === 0) return showToast(readerBackupEmptyToast);
    const now = new Date();
    const text = readerBackupText({ favourites: [...bookmarks], notes: [...notes], marks: [...marks] }, now);
    documentFiles.saveText(readerBackupFileName(now), text, readerBackupMimeType).then(
      () => showToast(readerBackupSavedToast),
      (error: unknown) => {
        console.error('backup:', error);
        showToast(backupFailedToast);
      },
    );
  };

  // The file dialog is opened in the press itself: a browser opens it only for a user's action.
  const restore = () => {
    documentFiles.pickText(readerBackupMimeType, maxReaderBackupBytes).then(
      (picked) => {
        if (picked.kind === 'cancelled') return;
        if (picked.kind === 'tooLarge') return showToast(problemText({ kind: 'tooLarge' }));
        const parsed = parseReaderBackup(picked.text);
        if (!parsed.ok) return showToast(problemText(parsed.problem));
        setPlan(planReaderRestore({ favourites: bookmarks, notes, marks }, parsed.content));
      },
      (error: unknown) => {
        console.error('restore:', error);
        showToast(restoreReadFailedToast);
      },
    );
  };

  // Favourites and notes are stored apart, each all or nothing; a refusal of either is said.
  const add = (chosen: ReaderRestorePlan) => {
    setPlan(undefined);
    const favourites =
      chosen.favouritesToAdd.length === 0 ? Promise.resolve(0) : addFavourites(chosen.favouritesToAdd);
    const annotations =
      chosen.newNotes + chosen.joinedNotes + chosen.newMarks === 0
        ? Promise.resolve(true)
        : changeNotes({ kind: 'merge', notes: chosen.notes, marks: chosen.marks });
    const onlyFavourites = chosen.newNotes + chosen.joinedNotes + chosen.newMarks === 0;
    // Favourites alone are counted as added (a page another window added meanwhile is not).
    void Promise.all([favourites, annotations]).then(([added, notesSaved]) =>
      showToast(
        added === undefined
          ? bookmarkSaveFailedToast
          : !notesSaved
            ? noteSaveFailedToast
            : onlyFavourites
              ? restoredToast(persianNumber(added))
              : readerRestoredToast,
      ),
    );
  };

  return (
    <>
      <AppBarButton icon={restoreIcon} label={restoreLabel} onPress={restore} />
      <AppBarButton icon={backupIcon} label={backupLabel} onPress={backUp} />
      {plan === undefined ? null : (
        <RestoreDialog plan={plan} onAdd={() => add(plan)} onCancel={() => setPlan(undefined)} />
      )}
    </>
  );
}

function RestoreDialog({
  plan,
  onAdd,
  onCancel,
}: {
  plan: ReaderRestorePlan;
  onAdd: () => void;
  onCancel: () => void;
}): React.JSX.Element {
  return (
    <DialogFrame
      theme={useAppTheme()}
      headingId="restore-dialog-question"
      heading={readerRestoreQuestion(
        persianNumber(plan.favouritesToAdd.length),
        persianNumber(plan.newNotes),
        persianNumber(plan.joinedNotes),
        persianNumber(plan.newMarks),
        persianNumber(plan.favouritesThere),
      )}
      actions={[
        { label: restoreAddLabel, onPress: onAdd, disabled: restoreAddsNothing(plan) },
        { label: restoreCancelLabel, onPress: onCancel },
      ]}
      onDismiss={onCancel}
    />
  );
}
