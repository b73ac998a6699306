import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppBarButton } from '../ui/appBarButtons';
import { materialGlyph } from '../ui/materialGlyph';
import {
  closeFindLabel,
  findCountText,
  findInPageLabel,
  findNextLabel,
  findPreviousLabel,
} from '../ui/texts';
import { colours, space, typeScale } from '../ui/tokens';
import { uiTextStyles } from '../ui/UiText';
import type { FindInPage } from './useFindInPage';
import { persianNumber } from '../text/digits';

const closeIcon = materialGlyph('close');
// The next entry lies further down the page, the previous one further up.
const nextIcon = materialGlyph('keyboard-arrow-down');
const previousIcon = materialGlyph('keyboard-arrow-up');
export const findIcon = materialGlyph('find-in-page');

// The field that takes the app bar's place while the reader finds in the page: Escape, the close
// button or the back action close it, Enter goes to the next entry found.
export function FindBar({ find }: { find: FindInPage }): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <AppBarButton icon={closeIcon} label={closeFindLabel} onPress={find.close} />
      <TextInput
        style={styles.field}
        value={find.query}
        onChangeText={find.setQuery}
        placeholder={findInPageLabel}
        placeholderTextColor={placeholderColour}
        accessibilityLabel={findInPageLabel}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        // The field keeps the focus on Enter: the web reads the older prop, the phones the newer.
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={find.next}
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') find.close();
        }}
      />
      {find.query === '' ? null : (
        <Text style={styles.count} accessibilityLiveRegion="polite">
          {findCountText(persianNumber(find.place), persianNumber(find.count))}
        </Text>
      )}
      <AppBarButton icon={previousIcon} label={findPreviousLabel} onPress={find.previous} />
      <AppBarButton icon={nextIcon} label={findNextLabel} onPress={find.next} />
    </View>
  );
}

const placeholderColour = colours.appBarHint;

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    minWidth: 0,
    ...uiTextStyles.interface,
    color: colours.appBarForeground,
    fontSize: typeScale.subtitle,
    textAlign: 'right',
    paddingVertical: space.s,
  },
  count: {
    ...uiTextStyles.interface,
    color: colours.appBarForeground,
    fontSize: typeScale.body,
    marginHorizontal: space.xs,
  },
});
