import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useReadingPlace, type ReadingPlace } from '../state/readingPlace';
import { useThemeColours } from '../state/theme';
import { TextStyles } from '../ui/TextStyles';
import { continueReadingLabel } from '../ui/texts';
import { space } from '../ui/tokens';
import { OutlinedCard } from './OutlinedCard';

type Props = { onOpen: (place: ReadingPlace) => void; held?: boolean };

export function continueCardLabel(place: ReadingPlace): string {
  return place.title === undefined ? continueReadingLabel : `${continueReadingLabel}: ${place.title}`;
}

// Above the chapter cards, while there is a page to go back to: its title, and a press opens it
// where the reader stopped.
export function ContinueReadingCard({ onOpen, held }: Props): React.JSX.Element | null {
  const roles = useThemeColours();
  const place = useReadingPlace();
  if (place === undefined) return null;
  return (
    <OutlinedCard radius={16} label={continueCardLabel(place)} onPress={() => onOpen(place)} held={held}>
      <View style={styles.body}>
        <Text
          style={[
            TextStyles.drawerItemStyle,
            styles.heading,
            // The accent green is too pale for small text on a light card.
            { color: roles.accentText },
          ]}
        >
          {continueReadingLabel}
        </Text>
        {place.title === undefined ? null : (
          <Text
            numberOfLines={2}
            style={[TextStyles.chapterCardStyle, styles.title, { color: roles.textPrimary }]}
          >
            {place.title}
          </Text>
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
