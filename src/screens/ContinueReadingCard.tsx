import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useReadingPlace } from '../state/readingPlace';
import { useAppTheme } from '../state/theme';
import { TextStyles } from '../ui/TextStyles';
import { continueReadingLabel } from '../ui/texts';
import { accentGreen, greenOnLight } from '../ui/tokens';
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
        <Text
          style={[
            TextStyles.drawerItemStyle,
            styles.heading,
            // The accent green is too pale for small text on a light card.
            { color: theme.dark ? accentGreen : greenOnLight },
          ]}
        >
          {continueReadingLabel}
        </Text>
        {place.title === undefined ? null : (
          <Text
            numberOfLines={2}
            style={[TextStyles.chapterCardStyle, styles.title, { color: theme.colors.text }]}
          >
            {place.title}
          </Text>
        )}
      </View>
    </OutlinedCard>
  );
}

const styles = StyleSheet.create({
  body: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  heading: { textAlign: 'center' },
  title: { textAlign: 'center' },
});
