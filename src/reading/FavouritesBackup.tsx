import React, { useState } from 'react';
import { Modal, StyleSheet, View, type ViewProps } from 'react-native';
import { Button, Surface } from 'react-native-paper';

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
import { space, typeScale } from '../ui/tokens';
import { UiText, uiTextStyles } from '../ui/UiText';
import { dialogStyles } from '../ui/dialogStyles';
import { toPersianDigits } from './verseLayout';

const backupIcon = materialGlyph('file-download');
const restoreIcon = materialGlyph('file-upload');

const persianNumber = (value: number) => toPersianDigits(String(value));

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

const questionId = 'restore-dialog-question';
// Names the dialog after its question for screen readers (aria-labelledby on the web).
const labelledProps = { 'aria-labelledby': questionId } as ViewProps;

function RestoreDialog({
  plan,
  onAdd,
  onCancel,
}: {
  plan: RestorePlan;
  onAdd: () => void;
  onCancel: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const actionColour = theme.colors.accentText;
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel} {...labelledProps}>
      <View style={dialogStyles.centre}>
        <View
          style={[StyleSheet.absoluteFill, dialogStyles.backdrop]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onCancel}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <Surface style={[dialogStyles.card, { backgroundColor: theme.colors.surfaceCard }]}>
          <UiText nativeID={questionId} style={[styles.question, { color: theme.colors.textPrimary }]}>
            {restoreQuestion(persianNumber(plan.toAdd.length), persianNumber(plan.alreadyThere))}
          </UiText>
          <View style={styles.actions}>
            <Button
              mode="text"
              onPress={onAdd}
              disabled={plan.toAdd.length === 0}
              textColor={actionColour}
              labelStyle={styles.label}
              uppercase={false}
            >
              {restoreAddLabel}
            </Button>
            <Button
              mode="text"
              onPress={onCancel}
              textColor={actionColour}
              labelStyle={styles.label}
              uppercase={false}
            >
              {restoreCancelLabel}
            </Button>
          </View>
        </Surface>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: typeScale.body, textAlign: 'right', paddingHorizontal: space.l, paddingBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: space.s },
  label: { ...uiTextStyles.interface, fontSize: typeScale.body },
});
