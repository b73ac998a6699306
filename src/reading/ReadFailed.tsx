import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { readFailedText, retryLabel } from '../ui/texts';
import { colours, space, typeScale } from '../ui/tokens';
import { UiText, uiTextStyles } from '../ui/UiText';

// What a page or a list shows once its file could not be read (missing, malformed, too large, or
// offline and not kept): a short message, said to a screen reader as it appears, and a button that
// reads the file again. Without `onRetry` (no file to read at all) the message stands alone.
export function ReadFailed({ onRetry }: { onRetry?: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.body} testID="read-failed">
      <UiText accessibilityLiveRegion="polite" style={[styles.message, { color: theme.colors.textPrimary }]}>
        {readFailedText}
      </UiText>
      {onRetry === undefined ? null : (
        <Button
          mode="outlined"
          onPress={onRetry}
          textColor={theme.colors.accentText}
          style={styles.button}
          labelStyle={styles.label}
          uppercase={false}
        >
          {retryLabel}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.l, gap: space.m },
  message: { fontSize: typeScale.subtitle, textAlign: 'center' },
  button: { borderColor: colours.accent, minWidth: 160 },
  label: { ...uiTextStyles.interface, fontSize: typeScale.body },
});
