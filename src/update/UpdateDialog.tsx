/*
 * Lays out the update prompt as a heading and two buttons in the shared dialog frame. It holds no
 * open state and starts no update itself: presses and dismissals go to the caller's handlers.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '../state/theme';
import { laterButtonLabel, updateButtonLabel, updateDialogTitle } from '../ui/texts';
import { DialogFrame } from '../ui/DialogFrame';
import { typeScale } from '../ui/tokens';

export type UpdateDialogProps = {
  readonly onUpdate: () => void;
  /**
   * Separate from `onDismiss`: a caller that wants both to act alike passes the same handler
   * twice.
   */
  readonly onLater: () => void;
  // A tap outside the dialog or the back action.
  readonly onDismiss: () => void;
};

// Drawn only while open.
export function UpdateDialog({ onUpdate, onLater, onDismiss }: UpdateDialogProps): React.JSX.Element {
  // `useAppTheme` is a hook called among the props, so no conditional return may come before it.
  return (
    <DialogFrame
      theme={useAppTheme()}
      headingId="update-dialog-title"
      heading={updateDialogTitle}
      headingStyle={styles.title}
      actions={[
        { label: updateButtonLabel, onPress: onUpdate, labelStyle: styles.updateLabel },
        { label: laterButtonLabel, onPress: onLater, labelStyle: styles.laterLabel },
      ]}
      onDismiss={onDismiss}
      backdropTestID="update-dialog-backdrop"
    />
  );
}

/**
 * Only the later label sets a size (caption, 12).
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  updateLabel: { fontWeight: 'bold' },
  laterLabel: { fontSize: typeScale.caption, fontWeight: 'bold', textAlign: 'right' },
});
