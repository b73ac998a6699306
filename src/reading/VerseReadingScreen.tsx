/*
 * Frames a verse page with an app bar and an entry menu, and swaps the body when the translation
 * setting changes. Unlike the Arabic-only screen, it takes its directory from the route.
 * Bookmarking and find are set up at this level, so they do not depend on which body is mounted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { useReadingSettings, useThemeModel } from '../state/models';
import { ReadingAppBar } from './ReadingAppBar';
import { EntryMenuHost } from './EntryMenu';
import { FindScopeProvider, useFindInPage } from './useFindInPage';
import { useReadingOpening } from './useReadingOpening';
import { VerseBody } from './VerseBody';
import { VerseArabicView } from './VerseArabicView';

type Props = NativeStackScreenProps<RootStackParamList, 'VerseReading'>;

// Numbered verses with their translation; while the translation is hidden it shows the
// Arabic-only view instead, under the same app bar.
export function VerseReadingScreen({ route }: Props): React.JSX.Element {
  const { title, index, indexFasl, pageCode, startEntry } = route.params ?? {};
  // Registers the opening under the route's indexFasl. VerseArabicView also records its own, under
  // arabicOnlyDirectory, each time it mounts, so hiding the translation adds a second record.
  const { isBookmarked, onBookmark } = useReadingOpening({ title, index, indexFasl, pageCode });
  const showTranslation = useReadingSettings().showTranslation;
  const theme = useThemeModel().currentTheme;
  // The app bar and the body are siblings, so this parent hands find to one and scope to the
  // other.
  const { find, scope } = useFindInPage();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <ReadingAppBar title={title} isBookmarked={isBookmarked} onBookmark={onBookmark} find={find} />
      <FindScopeProvider value={scope}>
        <EntryMenuHost title={title}>
          {showTranslation ? (
            <VerseBody indexFasl={indexFasl} index={index} withTranslation startEntry={startEntry} />
          ) : (
            <VerseArabicView title={title} index={index} startEntry={startEntry} />
          )}
        </EntryMenuHost>
      </FindScopeProvider>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
