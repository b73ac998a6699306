import React from 'react';
import { Modal, StyleSheet, View, type StyleProp, type TextStyle, type ViewProps } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import type { AppTheme } from './themes';
import { colours, radius, space, typeScale } from './tokens';
import { UiText, uiTextStyles } from './UiText';

export type DialogAction = {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly labelStyle?: StyleProp<TextStyle>;
};

type Props = {
  readonly theme: AppTheme;
  // The id of the heading, which names the dialog for screen readers (aria-labelledby on the web).
  readonly headingId: string;
  readonly heading: string;
  readonly headingStyle?: StyleProp<TextStyle>;
  readonly actions: readonly DialogAction[];
  // A tap outside the dialog or the back action.
  readonly onDismiss: () => void;
  readonly backdropTestID?: string;
  // What the dialog asks for between its heading and its actions (a field).
  readonly children?: React.ReactNode;
};

// The frame every dialog of the app shares: centred over a dimmed screen, a card of at most 360, a
// heading and a row of text buttons. Drawn only while open. A real modal: the platform's Modal keeps
// a screen reader inside it (on the web it is a role="dialog" element that takes the focus and
// gives it back when it closes).
export function DialogFrame({
  theme,
  headingId,
  heading,
  headingStyle,
  actions,
  onDismiss,
  backdropTestID,
  children,
}: Props): React.JSX.Element {
  const labelledProps = { 'aria-labelledby': headingId } as ViewProps;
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
          testID={backdropTestID}
        />
        <Surface style={[styles.card, { backgroundColor: theme.colors.surfaceCard }]}>
          <UiText
            nativeID={headingId}
            style={[styles.heading, { color: theme.colors.textPrimary }, headingStyle]}
          >
            {heading}
          </UiText>
          {children}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Button
                key={action.label}
                mode="text"
                onPress={action.onPress}
                disabled={action.disabled}
                textColor={theme.colors.accentText}
                labelStyle={[styles.label, action.labelStyle]}
                uppercase={false}
              >
                {action.label}
              </Button>
            ))}
          </View>
        </Surface>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  backdrop: { backgroundColor: colours.scrim },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: radius.small,
    elevation: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  heading: { fontSize: typeScale.body, textAlign: 'right', paddingHorizontal: space.l, paddingBottom: 20 },
  // Packed at the end of the row, as dialog actions are: the left, in the right-to-left layout.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: space.s },
  label: { ...uiTextStyles.interface, fontSize: typeScale.body },
});
