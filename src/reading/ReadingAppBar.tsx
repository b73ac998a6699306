import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, type View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { routeRoot, routeSettings } from '../navigation/routes';
import { TextStyles } from '../ui/TextStyles';
import { AppBarButton } from '../ui/appBarButtons';
import { backIcon, bookmarkIcons, glyphIcon, settingsGlyph } from '../ui/glyphs';
import { backLabel, bookmarkLabel, findInPageLabel, settingsLabel } from '../ui/texts';
import { screenFocus } from '../ui/screenFocus';
import { colours } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import { FindBar, findIcon } from './FindBar';
import type { FindInPage } from './useFindInPage';

export const bookmarkedColour = colours.bookmarked;
export const notBookmarkedColour = colours.appBarForeground;

const settingsIcon = glyphIcon(settingsGlyph);

// A page opened straight from its address has no way back in a browser tab but the browser's own.
const hasOwnBackButton = Platform.OS === 'web';

type Props = {
  title: string | undefined;
  isBookmarked: boolean;
  onBookmark: () => void;
  // While the reader finds in the page, its field takes the bar.
  find?: FindInPage;
};

// From the start side: on the web a back button, where every other screen has its own, then
// bookmark, title, find, settings. The bar lies flat on the page.
export function ReadingAppBar({ title, isBookmarked, onBookmark, find }: Props): React.JSX.Element {
  const navigation = useNavigation();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(routeRoot));
  };
  // Closing the find (Escape, its close button, the back action) gives the focus back to the
  // button that opened it, drawn anew with the bar.
  const findButton = useRef<View>(null);
  const wasFinding = useRef(false);
  const isFinding = find?.isOpen === true;
  useEffect(() => {
    if (wasFinding.current && !isFinding) screenFocus.focusScreen(findButton.current);
    wasFinding.current = isFinding;
  }, [isFinding]);
  if (isFinding) {
    return (
      <Appbar.Header style={styles.bar}>
        <FindBar find={find} />
      </Appbar.Header>
    );
  }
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
      {find === undefined ? null : (
        <AppBarButton ref={findButton} icon={findIcon} label={findInPageLabel} onPress={find.open} />
      )}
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
  // No margin or padding: on a narrow window the title has only what the four buttons leave.
  content: { alignItems: 'center', marginHorizontal: 0, marginLeft: 0, paddingHorizontal: 0, minWidth: 0 },
  // Two lines must fit the bar's 56 points.
  title: { color: colours.appBarForeground, textAlign: 'center', lineHeight: 26 },
});
