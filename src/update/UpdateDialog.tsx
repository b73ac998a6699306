import React from 'react';
import { Modal, StyleSheet, View, type ViewProps } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { laterButtonLabel, updateButtonLabel, updateDialogTitle } from '../ui/texts';
import { space, typeScale } from '../ui/tokens';
import { UiText, uiTextStyles } from '../ui/UiText';
import { dialogStyles } from '../ui/dialogStyles';

export type UpdateDialogProps = {
  readonly onUpdate: () => void;
  readonly onLater: () => void;
  // A tap outside the dialog or the back action.
  readonly onDismiss: () => void;
};

const titleId = 'update-dialog-title';
// Names the dialog after its title for screen readers (aria-labelledby on the web).
const labelledProps = { 'aria-labelledby': titleId } as ViewProps;

// Drawn only while open. A real modal: the platform's Modal keeps a screen reader inside it (on the web it is a
// role="dialog" element that takes the focus and gives it back when it closes).
export function UpdateDialog({ onUpdate, onLater, onDismiss }: UpdateDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  const actionColour = theme.colors.accentText;
  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss} {...labelledProps}>
      <View style={dialogStyles.centre}>
        {/* A plain responder, not a button: it must take no focus, or the dialog would open with the
            focus on nothing a screen reader can name. */}
        <View
          style={[StyleSheet.absoluteFill, dialogStyles.backdrop]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="update-dialog-backdrop"
        />
        <Surface style={[dialogStyles.card, { backgroundColor: theme.colors.surfaceCard }]}>
          <UiText nativeID={titleId} style={[styles.title, { color: theme.colors.textPrimary }]}>
            {updateDialogTitle}
          </UiText>
          <View style={styles.actions}>
            <Button
              mode="text"
              onPress={onUpdate}
              textColor={actionColour}
              labelStyle={styles.updateLabel}
              uppercase={false}
            >
              {updateButtonLabel}
            </Button>
            <Button
              mode="text"
              onPress={onLater}
              textColor={actionColour}
              labelStyle={styles.laterLabel}
              uppercase={false}
            >
              {laterButtonLabel}
            </Button>
          </View>
        </Surface>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: typeScale.body,
    fontWeight: 'bold',
    textAlign: 'right',
    paddingHorizontal: space.l,
    paddingBottom: 20,
  },
  // Packed at the end of the row, as dialog actions are: the left, in the right-to-left layout.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: space.s },
  updateLabel: { ...uiTextStyles.interface, fontSize: typeScale.body, fontWeight: 'bold' },
  laterLabel: {
    ...uiTextStyles.interface,
    fontSize: typeScale.caption,
    fontWeight: 'bold',
    textAlign: 'right',
  },
});
