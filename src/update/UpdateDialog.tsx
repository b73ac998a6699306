import React from 'react';
import { Modal, StyleSheet, View, type ViewProps } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { laterButtonLabel, updateButtonLabel, updateDialogTitle } from '../ui/texts';
import { accentGreen, dialogScrim, greenOnLight, interfaceFace } from '../ui/tokens';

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
  const actionColour = theme.dark ? accentGreen : greenOnLight;
  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss} {...labelledProps}>
      <View style={styles.centre}>
        {/* A plain responder, not a button: it must take no focus, or the dialog would open with the
            focus on nothing a screen reader can name. */}
        <View
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="update-dialog-backdrop"
        />
        <Surface style={[styles.card, { backgroundColor: theme.colors.surface }]}>
          <Text nativeID={titleId} style={[styles.title, { color: theme.colors.text }]}>
            {updateDialogTitle}
          </Text>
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  backdrop: { backgroundColor: dialogScrim },
  card: { width: '100%', maxWidth: 360, borderRadius: 4, elevation: 24, paddingTop: 20, paddingBottom: 8 },
  title: {
    fontFamily: interfaceFace,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  // Packed at the end of the row, as dialog actions are: the left, in the right-to-left layout.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: 8 },
  updateLabel: { fontFamily: interfaceFace, fontSize: 16, fontWeight: 'bold', writingDirection: 'rtl' },
  laterLabel: {
    fontFamily: interfaceFace,
    fontSize: 12,
    fontWeight: 'bold',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
