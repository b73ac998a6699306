import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useAppTheme } from '../state/theme';
import { DialogFrame } from '../ui/DialogFrame';
import { noteCancelLabel, noteDialogTitle, noteSaveLabel, restoreCancelLabel } from '../ui/texts';
import { radius, space, typeScale } from '../ui/tokens';
import { uiTextStyles } from '../ui/UiText';

// The dialogs of notes: writing one (its field starts with the note there), and the one question
// asked before something is deleted.

/** Writes an entry's note; saving an empty field removes the note. */
export function NoteDialog({
  initial,
  onSave,
  onCancel,
}: {
  initial: string;
  onSave: (text: string) => void;
  onCancel: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const [text, setText] = useState(initial);
  return (
    <DialogFrame
      theme={theme}
      headingId="note-dialog-title"
      heading={noteDialogTitle}
      headingStyle={styles.title}
      actions={[
        { label: noteSaveLabel, onPress: () => onSave(text) },
        { label: noteCancelLabel, onPress: onCancel },
      ]}
      onDismiss={onCancel}
    >
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        autoFocus
        accessibilityLabel={noteDialogTitle}
        textAlignVertical="top"
        style={[styles.field, { color: theme.colors.textPrimary, borderColor: theme.colors.accentText }]}
      />
    </DialogFrame>
  );
}

/** One question with an action and a cancel, asked once before a change the reader cannot undo. */
export function ConfirmDialog({
  question,
  actionLabel,
  onConfirm,
  onCancel,
}: {
  question: string;
  actionLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}): React.JSX.Element {
  return (
    <DialogFrame
      theme={useAppTheme()}
      headingId="confirm-dialog-question"
      heading={question}
      actions={[
        { label: actionLabel, onPress: onConfirm },
        { label: restoreCancelLabel, onPress: onCancel },
      ]}
      onDismiss={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typeScale.subtitle, paddingBottom: space.m },
  field: {
    ...uiTextStyles.interface,
    fontSize: typeScale.body,
    textAlign: 'right',
    minHeight: 120,
    marginHorizontal: space.l,
    marginBottom: space.m,
    padding: space.s,
    borderWidth: 1,
    borderRadius: radius.small,
  },
});
