import React, { useMemo } from 'react';

import { globals } from '../state/globals';
import { useReadingSettings, useThemeModel } from '../state/models';
import { useFacesReady } from '../ui/faceLoading';
import { BlockText } from './BlockText';
import { verseEntryTexts } from './entryCopy';
import { MenuEntry } from './EntryMenu';
import { entryStyle, PageList } from './PageList';
import { usePageFinding } from './useFindInPage';
import { usePageLoad } from './usePageLoad';
import { useForgetOnFailure, useRememberedEntry } from './useRememberedEntry';
import { verseEntries, verseFont, verseScale, type VerseEntry, type VerseLine } from './verseLayout';

type Props = {
  indexFasl: number | undefined;
  index: number | undefined;
  withTranslation: boolean;
  startEntry?: string;
};

// The numbered-verse body shared by the verse screens and views; it emphasises only what the reader
// finds in the page.
export function VerseBody({ indexFasl, index, withTranslation, startEntry }: Props): React.JSX.Element {
  const readingSettings = useReadingSettings();
  const themeModel = useThemeModel();
  const theme = themeModel.currentTheme;
  const page = usePageLoad('timed', indexFasl, index, useForgetOnFailure(index, indexFasl));
  const facesReady = useFacesReady([verseFont]);
  const entries = useMemo(
    () => (page === undefined ? undefined : verseEntries(page, withTranslation)),
    [page, withTranslation],
  );
  const shownTexts = useMemo(
    () => entries && (() => entries.map((entry) => entry.lines.map((line) => line.text).join('\n'))),
    [entries],
  );
  const keys = useMemo(() => entries?.map((entry) => entry.key), [entries]);
  const list = useRememberedEntry<VerseEntry>({ index, indexFasl, startEntry }, keys);
  const emphasised = usePageFinding(shownTexts, list);

  const verseSize = verseScale * globals.fontArabicLevel;
  const sizeOf = (line: VerseLine) => (line.kind === 'translation' ? globals.fontTarjLevel : verseSize);
  // The basmala keeps the theme's plain text colour; verses and translations take the reading colour.
  const colourOf = (line: VerseLine) => (line.kind === 'basmala' ? theme.colors.text : theme.colors.accent);

  return (
    <PageList<VerseEntry>
      entries={facesReady ? entries : undefined}
      keyOf={(entry) => entry.key}
      layoutKey={`${readingSettings.version}:${themeModel.version}:${emphasised ?? ''}`}
      listProps={list.listProps}
      renderEntry={({ item }) => (
        <MenuEntry
          style={entryStyle}
          page={page ?? {}}
          texts={() => (page === undefined ? {} : verseEntryTexts(page, item.key, withTranslation))}
        >
          {item.lines.map((line) => (
            <BlockText
              key={line.kind}
              text={line.text}
              fontSize={sizeOf(line)}
              fontFamily={verseFont}
              lineHeight={line.lineHeight}
              color={colourOf(line)}
              align={line.align}
              arabic={line.kind !== 'translation'}
              searchQuery={emphasised}
            />
          ))}
        </MenuEntry>
      )}
    />
  );
}
