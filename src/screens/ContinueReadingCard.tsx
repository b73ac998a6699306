import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadingPlace } from '../state/readingPlace';
import { useAppTheme } from '../state/theme';
import { TextStyles } from '../ui/TextStyles';
import { continueReadingLabel } from '../ui/texts';
import { space } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import { continueTarget } from './continueTarget';
import { OutlinedCard } from './OutlinedCard';

// Above the chapter cards, while there is a page to go back to: its title, and a press opens it
// where the reader stopped.
export function ContinueReadingCard(): React.JSX.Element | null {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const place = useReadingPlace();
  if (place === undefined) return null;
  const open = () => {
    const target = continueTarget(place);
    navigation.dispatch(StackActions.push(target.name, target.params));
  };
  const label = place.title === undefined ? continueReadingLabel : `${continueReadingLabel}: ${place.title}`;
  return (
    <OutlinedCard radius={16} label={label} onPress={open}>
      <View style={styles.body}>
        <UiText
          style={[
            TextStyles.drawerItemStyle,
            styles.heading,
            // The accent green is too pale for small text on a light card.
            { color: theme.colors.accentText },
          ]}
        >
          {continueReadingLabel}
        </UiText>
        {place.title === undefined ? null : (
          <UiText
            numberOfLines={2}
            style={[TextStyles.chapterCardStyle, styles.title, { color: theme.colors.textPrimary }]}
          >
            {place.title}
          </UiText>
        )}
      </View>
    </OutlinedCard>
  );
}

const styles = StyleSheet.create({
  body: { minHeight: 56, justifyContent: 'center', paddingHorizontal: space.m, paddingVertical: space.s },
  heading: { textAlign: 'center' },
  title: { textAlign: 'center' },
});
