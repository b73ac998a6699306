import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { routeRoot, routeSettings } from '../navigation/routes';
import { TextStyles } from '../ui/TextStyles';
import { AppBarButton } from '../ui/appBarButtons';
import { backIcon, bookmarkIcons, glyphIcon, settingsGlyph } from '../ui/glyphs';
import { backLabel, bookmarkLabel, settingsLabel } from '../ui/texts';
import { colours } from '../ui/tokens';
import { UiText } from '../ui/UiText';

export const bookmarkedColour = colours.bookmarked;
export const notBookmarkedColour = colours.appBarForeground;

const settingsIcon = glyphIcon(settingsGlyph);

// A page opened straight from its address has no way back in a browser tab but the browser's own.
const hasOwnBackButton = Platform.OS === 'web';

type Props = { title: string | undefined; isBookmarked: boolean; onBookmark: () => void };

// From the start side: on the web a back button, where every other screen has its own, then
// bookmark, title, settings. The bar lies flat on the page.
export function ReadingAppBar({ title, isBookmarked, onBookmark }: Props): React.JSX.Element {
  const navigation = useNavigation();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(routeRoot));
  };
  return (
    <Appbar.Header style={styles.bar}>
      {hasOwnBackButton ? <AppBarButton icon={backIcon} label={backLabel} onPress={goBack} /> : null}
      <AppBarButton
        icon={isBookmarked ? bookmarkIcons.set : bookmarkIcons.unset}
        color={isBookmarked ? bookmarkedColour : notBookmarkedColour}
        label={bookmarkLabel}
        isSelected={isBookmarked}
        onPress={onBookmark}
      />
      <Appbar.Content
        style={styles.content}
        title={
          <UiText
            numberOfLines={2}
            ellipsizeMode="tail"
            accessibilityRole="header"
            style={[TextStyles.readingTitleStyle, styles.title]}
          >
            {title ?? ''}
          </UiText>
        }
      />
      <AppBarButton
        icon={settingsIcon}
        label={settingsLabel}
        onPress={() => navigation.dispatch(StackActions.push(routeSettings))}
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  // Little padding: on a narrow window the title has only what the three buttons leave.
  content: { alignItems: 'center', paddingHorizontal: 4, minWidth: 0 },
  // Two lines must fit the bar's 56 points.
  title: { color: colours.appBarForeground, textAlign: 'center', lineHeight: 26 },
});
