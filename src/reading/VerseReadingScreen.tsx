import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { useSetting } from '../state/settingsStore';
import { useAppTheme } from '../state/theme';
import { ReadingAppBar } from './ReadingAppBar';
import { useReadingOpening } from './useReadingOpening';
import { VerseBody } from './VerseBody';
import { VerseArabicView } from './VerseArabicView';

type Props = NativeStackScreenProps<RootStackParamList, 'VerseReading'>;

// Numbered verses with their translation; while the translation is hidden it shows the
// Arabic-only view instead, under the same app bar.
export function VerseReadingScreen({ route }: Props): React.JSX.Element {
  const { title, index, indexFasl, pageCode } = route.params ?? {};
  const { isBookmarked, onBookmark } = useReadingOpening({ title, index, indexFasl, pageCode });
  const showTranslation = useSetting('tarjActive');
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <ReadingAppBar title={title} isBookmarked={isBookmarked} onBookmark={onBookmark} />
      {showTranslation ? (
        <VerseBody indexFasl={indexFasl} index={index} withTranslation />
      ) : (
        <VerseArabicView title={title} index={index} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
