/*
 * Frames a verse page with one app bar and one entry menu, and lets the translation setting choose
 * the body inside them. The index and the start entry from the route go to whichever body is
 * chosen, while the directory is fixed for each of the two. Find is set up here and reaches the
 * body through a provider.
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
import { arabicOnlyDirectory, translationDirectory } from '../content/collectionLayout';
import { VerseTranslationView } from './VerseTranslationView';

type Props = NativeStackScreenProps<RootStackParamList, 'VerseArabic'>;

// Arabic-only verses; while the translation is shown it embeds the translation view instead.
export function VerseArabicScreen({ route }: Props): React.JSX.Element {
  const { title, index, pageCode, startEntry } = route.params ?? {};
  // The opening is registered under arabicOnlyDirectory whichever body is on show; only the
  // embedded view is given translationDirectory.
  const { isBookmarked, onBookmark } = useReadingOpening({
    title,
    index,
    indexFasl: arabicOnlyDirectory,
    pageCode,
  });
  const showTranslation = useReadingSettings().showTranslation;
  const theme = useThemeModel().currentTheme;
  // Called above both bodies because the app bar needs find and the body needs scope; it also
  // stays mounted when the setting swaps one body for the other.
  const { find, scope } = useFindInPage();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <ReadingAppBar title={title} isBookmarked={isBookmarked} onBookmark={onBookmark} find={find} />
      <FindScopeProvider value={scope}>
        <EntryMenuHost title={title}>
          {showTranslation ? (
            <VerseTranslationView
              title={title}
              index={index}
              indexFasl={translationDirectory}
              startEntry={startEntry}
            />
          ) : (
            <VerseBody
              indexFasl={arabicOnlyDirectory}
              index={index}
              withTranslation={false}
              startEntry={startEntry}
            />
          )}
        </EntryMenuHost>
      </FindScopeProvider>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
