import React, { useState } from 'react';
import { Modal, StyleSheet, View, type ViewProps } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';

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
import { accentGreen, dialogScrim, greenOnLight, interfaceFace } from '../ui/tokens';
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
  // Adds favourites at the end through the lists' all-or-nothing save; false when it failed.
  addFavourites: (items: readonly Bookmark[]) => Promise<boolean>;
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
    void addFavourites(toAdd).then((saved) =>
      showToast(saved ? restoredToast(persianNumber(toAdd.length)) : bookmarkSaveFailedToast),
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
  const actionColour = theme.dark ? accentGreen : greenOnLight;
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel} {...labelledProps}>
      <View style={styles.centre}>
        <View
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onCancel}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <Surface style={[styles.card, { backgroundColor: theme.colors.surface }]}>
          <Text nativeID={questionId} style={[styles.question, { color: theme.colors.text }]}>
            {restoreQuestion(persianNumber(plan.toAdd.length), persianNumber(plan.alreadyThere))}
          </Text>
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  backdrop: { backgroundColor: dialogScrim },
  card: { width: '100%', maxWidth: 360, borderRadius: 4, elevation: 24, paddingTop: 20, paddingBottom: 8 },
  question: {
    fontFamily: interfaceFace,
    fontSize: 16,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 8 },
  label: { fontFamily: interfaceFace, fontSize: 16 },
});
