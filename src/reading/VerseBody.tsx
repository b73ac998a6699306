import React, { useMemo } from 'react';
import { View } from 'react-native';

import { useSetting, useSettingsVersion } from '../state/settingsStore';
import { useAppTheme } from '../state/theme';
import { useFacesReady } from '../ui/faceLoading';
import type { TimedTextSegment } from '../content/records';
import { BlockText } from './BlockText';
import { entryStyle, PageList } from './PageList';
import { verseEntries, verseFont, verseScale, type VerseEntry, type VerseLine } from './verseLayout';

type Props = { page: TimedTextSegment | undefined; withTranslation: boolean };

// The numbered verses of a page in either layout, or the loading ring while there is no page; it
// emphasises nothing.
export function VerseBody({ page, withTranslation }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const fontArabicLevel = useSetting('fontArabicLevel');
  const fontTarjLevel = useSetting('fontTarjLevel');
  const settingsVersion = useSettingsVersion();
  const facesReady = useFacesReady([verseFont]);
  const entries = useMemo(
    () => (page === undefined ? undefined : verseEntries(page, withTranslation)),
    [page, withTranslation],
  );

  const verseSize = verseScale * fontArabicLevel;
  const sizeOf = (line: VerseLine) => (line.kind === 'translation' ? fontTarjLevel : verseSize);
  // The basmala keeps the theme's plain text colour; verses and translations take the reading colour.
  const colourOf = (line: VerseLine) =>
    line.kind === 'basmala' ? theme.colors.textPrimary : theme.colors.textReading;

  return (
    <PageList<VerseEntry>
      entries={facesReady ? entries : undefined}
      keyOf={(entry) => entry.key}
      layoutKey={settingsVersion}
      persianSize={fontTarjLevel}
      renderEntry={({ item }) => (
        <View style={entryStyle}>
          {item.lines.map((line) => (
            <BlockText
              key={line.kind}
              text={line.text}
              fontSize={sizeOf(line)}
              face={verseFont}
              lineHeight={line.lineHeight}
              color={colourOf(line)}
              align={line.align}
              arabic={line.kind !== 'translation'}
            />
          ))}
        </View>
      )}
    />
  );
}
