import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { routeSettings } from '../navigation/routes';
import { TextStyles } from '../ui/TextStyles';
import { bookmarkGlyph, glyphIcon, settingsGlyph } from '../ui/glyphs';
import { bookmarkLabel, settingsLabel } from '../ui/texts';
import { appBarForeground, bookmarkedRed, white } from '../ui/tokens';

export const bookmarkedColour = bookmarkedRed;
export const notBookmarkedColour = white;

const bookmarkIcon = glyphIcon(bookmarkGlyph);
const settingsIcon = glyphIcon(settingsGlyph);

type Props = { title: string | undefined; isBookmarked: boolean; onBookmark: () => void };

// Bookmark, title, settings, from the start side; the bar lies flat on the page.
export function ReadingAppBar({ title, isBookmarked, onBookmark }: Props): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <Appbar.Header style={styles.bar}>
      <Appbar.Action
        icon={bookmarkIcon}
        size={24}
        color={isBookmarked ? bookmarkedColour : notBookmarkedColour}
        containerColor="transparent"
        accessibilityLabel={bookmarkLabel}
        accessibilityState={{ selected: isBookmarked }}
        onPress={onBookmark}
      />
      <Appbar.Content
        style={styles.content}
        title={
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            accessibilityRole="header"
            style={[TextStyles.readingTitleStyle, styles.title]}
          >
            {title ?? ''}
          </Text>
        }
      />
      <Appbar.Action
        icon={settingsIcon}
        color={appBarForeground}
        containerColor="transparent"
        accessibilityLabel={settingsLabel}
        onPress={() => navigation.dispatch(StackActions.push(routeSettings))}
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  content: { alignItems: 'center' },
  // Two lines must fit the bar's 56 points.
  title: { color: appBarForeground, textAlign: 'center', writingDirection: 'rtl', lineHeight: 26 },
});
