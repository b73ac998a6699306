import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { arabicOnlyDirectory, translationDirectory } from '../content/collectionLayout';
import type { RootStackParamList, VerseParams } from '../navigation/routes';
import { recordLastViewed } from '../state/lastViewed';
import { useSetting } from '../state/settingsStore';
import { useAppTheme } from '../state/theme';
import { EntryAnnotationsProvider } from './entryAnnotations';
import { EntryMenuHost } from './EntryMenu';
import { ReadFailed } from './ReadFailed';
import { ReadingAppBar } from './ReadingAppBar';
import { SectionSteps } from './SectionSteps';
import { FindScopeProvider, useFindInPage } from './useFindInPage';
import { usePageLoad } from './usePageLoad';
import { useReadingOpening } from './useReadingOpening';
import { useForgetOnFailure } from './useRememberedEntry';
import { VerseBody } from './VerseBody';

// The verse pages of chapter 4, in the form the screen was opened for: with their translation
// from the opener's directory, or Arabic-only from directory 5. While the translation setting
// asks for the other form the screen shows that one instead, under the same app bar, as an
// embedded body that writes its own last-viewed record after the screen's.
type Mode = 'translation' | 'arabicOnly';

type Body = { indexFasl: number | undefined; withTranslation: boolean };

function bodyFor(mode: Mode, openedIndexFasl: number | undefined, showTranslation: boolean): Body {
  if (!showTranslation) return { indexFasl: arabicOnlyDirectory, withTranslation: false };
  return {
    indexFasl: mode === 'translation' ? openedIndexFasl : translationDirectory,
    withTranslation: true,
  };
}

function VerseScreen({ mode, params }: { mode: Mode; params: VerseParams | undefined }): React.JSX.Element {
  const { title, index, pageCode, startEntry } = params ?? {};
  const ownIndexFasl = mode === 'translation' ? params?.indexFasl : arabicOnlyDirectory;
  const showTranslation = useSetting('tarjActive');
  const theme = useAppTheme();
  const body = bodyFor(mode, params?.indexFasl, showTranslation);
  const embedded = body.withTranslation !== (mode === 'translation');
  const read = usePageLoad('timed', body.indexFasl, index, useForgetOnFailure(index, body.indexFasl));
  const page = read.page;
  const { find, scope } = useFindInPage();
  const { isBookmarked, onBookmark } = useReadingOpening(
    { title, index, indexFasl: ownIndexFasl, pageCode },
    page,
    read.failed,
  );
  // Each time the other form comes in, as a body made afresh would.
  useEffect(() => {
    if (embedded) void recordLastViewed(title, index, body.indexFasl);
    // Only a change of form writes; the arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [embedded]);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <ReadingAppBar title={title} isBookmarked={isBookmarked} onBookmark={onBookmark} find={find} />
      <FindScopeProvider value={scope}>
        <EntryAnnotationsProvider page={{ title, index, indexFasl: body.indexFasl }}>
          <EntryMenuHost title={title}>
            {read.failed ? (
              <ReadFailed onRetry={read.retry} />
            ) : (
              <VerseBody
                key={String(body.indexFasl)}
                page={page}
                withTranslation={body.withTranslation}
                index={index}
                indexFasl={body.indexFasl}
                startEntry={startEntry}
                footer={read.whole ? <SectionSteps indexFasl={body.indexFasl} index={index} /> : undefined}
              />
            )}
          </EntryMenuHost>
        </EntryAnnotationsProvider>
      </FindScopeProvider>
    </View>
  );
}

export function VerseReadingScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'VerseReading'>): React.JSX.Element {
  return <VerseScreen mode="translation" params={route.params} />;
}

export function VerseArabicScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'VerseArabic'>): React.JSX.Element {
  return <VerseScreen mode="arabicOnly" params={route.params} />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
