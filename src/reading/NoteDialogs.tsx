import React, { useState } from 'react';
import { Modal, StyleSheet, TextInput, View, type ViewProps } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { dialogStyles } from '../ui/dialogStyles';
import { noteCancelLabel, noteDialogTitle, noteSaveLabel, restoreCancelLabel } from '../ui/texts';
import { space, typeScale } from '../ui/tokens';
import { UiText, uiTextStyles } from '../ui/UiText';

// The dialogs of notes: writing one (its field starts with the note there), and the one question
// asked before something is deleted or added. Both are the platform's modal: on the web it takes
// the focus and Escape closes it, on Android the back action does.

function DialogFrame({
  labelId,
  onCancel,
  children,
}: {
  labelId: string;
  onCancel: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Modal
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      {...({ 'aria-labelledby': labelId } as ViewProps)}
    >
      <View style={dialogStyles.centre}>
        <View
          style={[StyleSheet.absoluteFill, dialogStyles.backdrop]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onCancel}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <Surface style={[dialogStyles.card, { backgroundColor: theme.colors.surfaceCard }]}>
          {children}
        </Surface>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Button
      mode="text"
      onPress={onPress}
      disabled={disabled}
      textColor={theme.colors.accentText}
      labelStyle={styles.label}
      uppercase={false}
    >
      {label}
    </Button>
  );
}

const noteTitleId = 'note-dialog-title';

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
    <DialogFrame labelId={noteTitleId} onCancel={onCancel}>
      <UiText nativeID={noteTitleId} style={[styles.title, { color: theme.colors.textPrimary }]}>
        {noteDialogTitle}
      </UiText>
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        autoFocus
        accessibilityLabel={noteDialogTitle}
        textAlignVertical="top"
        style={[styles.field, { color: theme.colors.textPrimary, borderColor: theme.colors.accentText }]}
      />
      <View style={styles.actions}>
        <DialogButton label={noteSaveLabel} onPress={() => onSave(text)} />
        <DialogButton label={noteCancelLabel} onPress={onCancel} />
      </View>
    </DialogFrame>
  );
}

const questionId = 'confirm-dialog-question';

/** One question with an action and a cancel, asked once before a change the reader cannot undo. */
export function ConfirmDialog({
  question,
  actionLabel,
  onConfirm,
  onCancel,
  disabled = false,
}: {
  question: string;
  actionLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  disabled?: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <DialogFrame labelId={questionId} onCancel={onCancel}>
      <UiText nativeID={questionId} style={[styles.question, { color: theme.colors.textPrimary }]}>
        {question}
      </UiText>
      <View style={styles.actions}>
        <DialogButton label={actionLabel} onPress={onConfirm} disabled={disabled} />
        <DialogButton label={restoreCancelLabel} onPress={onCancel} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: typeScale.subtitle,
    textAlign: 'right',
    paddingHorizontal: space.l,
    paddingBottom: space.m,
  },
  question: { fontSize: typeScale.body, textAlign: 'right', paddingHorizontal: space.l, paddingBottom: 20 },
  field: {
    ...uiTextStyles.interface,
    fontSize: typeScale.body,
    textAlign: 'right',
    minHeight: 120,
    marginHorizontal: space.l,
    padding: space.s,
    borderWidth: 1,
    borderRadius: 4,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingHorizontal: space.s,
    paddingTop: space.s,
  },
  label: { ...uiTextStyles.interface, fontSize: typeScale.body },
});
