/*
 * Turns a loaded page of verses into entries of one or more lines and draws them in a list, with
 * the find, the remembered place and the entry menu attached. Whoever renders it does the loading
 * and passes the page in, along with the layout wanted. One pair of size and colour functions is
 * made per render from the settings and theme and passed to each entry's view. The entries' order
 * is shared by the keys, the searchable texts and the list.
 */
import React, { useMemo } from 'react';

import { useSetting, useSettingsVersion } from '../state/settingsStore';
import { useAppTheme } from '../state/theme';
import { useFacesReady } from '../ui/faceLoading';
import type { TimedTextSegment } from '../content/records';
import { entryFingerprint, entryPlaceOf } from '../state/entryNotes';
import { BlockText } from './BlockText';
import { AnnotatedEntry } from './entryAnnotations';
import { usePageTitle } from './pageTitle';
import { verseEntryTexts } from './entryCopy';
import { PageList } from './PageList';
import { usePageFinding } from './useFindInPage';
import { useRememberedEntry } from './useRememberedEntry';
import { verseEntries, verseFont, verseScale, type VerseEntry, type VerseLine } from './verseLayout';

type Props = {
  /**
   * Undefined while there is nothing to show yet; the list then gets undefined entries.
   */
  page: TimedTextSegment | undefined;
  withTranslation: boolean;
  // The page the body shows, and the entry to show at its top (continue reading).
  index: number | undefined;
  /**
   * VerseScreen also uses the directory as this body's React key, so a change of directory mounts
   * a new body and drops the old one's state.
   */
  indexFasl: number | undefined;
  startEntry?: string;
  // Drawn after the last verse.
  footer?: React.ReactNode;
};

// The numbered verses of a page in either layout, or the loading ring while there is no page; it
// emphasises only what the reader finds in the page.
export function VerseBody({
  page,
  withTranslation,
  index,
  indexFasl,
  startEntry,
  footer,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  const fontArabicLevel = useSetting('fontArabicLevel');
  const fontTarjLevel = useSetting('fontTarjLevel');
  const lineSpacing = useSetting('lineSpacing');
  const settingsVersion = useSettingsVersion();
  const facesReady = useFacesReady([verseFont]);
  // The layout is a dependency as well as the page, since it decides which lines an entry has.
  const entries = useMemo(
    () => (page === undefined ? undefined : verseEntries(page, withTranslation)),
    [page, withTranslation],
  );
  // One string per entry, in list order, built only when the function is called. The line break
  // keeps the end of one line from running into the start of the next: lines "ab" and "cd" give
  // "ab\ncd", in which "bc" is not found.
  const shownTexts = useMemo(
    () => entries && (() => entries.map((entry) => entry.lines.map((line) => line.text).join('\n'))),
    [entries],
  );
  const keys = useMemo(() => entries?.map((entry) => entry.key), [entries]);
  const title = usePageTitle();
  // A verse in either layout is told by its Arabic, which both directories share.
  const fingerprintOf = (key: string) => entryFingerprint({ arabic: page?.arabic?.get(key) }, true);
  // The same `list` goes to the find below and, through its `listProps`, to the PageList, so both
  // act on one list.
  const list = useRememberedEntry({ index, indexFasl, startEntry }, keys);
  const emphasised = usePageFinding(shownTexts, list);

  // The Arabic level is scaled before use: were the scale 1.5, a level of 20 would draw at 30. The
  // basmala takes this size too, since only a translation line has a level of its own.
  const verseSize = verseScale * fontArabicLevel;
  const sizeOf = (line: VerseLine) => (line.kind === 'translation' ? fontTarjLevel : verseSize);
  // The basmala keeps the theme's plain text colour; verses and translations take the reading colour.
  const colourOf = (line: VerseLine) =>
    line.kind === 'basmala' ? theme.colors.textPrimary : theme.colors.textReading;

  // `blocksOf` must give the same text, size and line height that VerseEntryView draws. Both
  // multiply the line's own height by the spacing setting, so 2 with a spacing of 1.5 becomes 3 in
  // each.
  return (
    <PageList<VerseEntry>
      entries={facesReady ? entries : undefined}
      keyOf={(entry) => entry.key}
      layoutKey={`${settingsVersion}:${emphasised ?? ''}`}
      relayoutKey={settingsVersion}
      listProps={list.listProps}
      menuOf={(entry) => ({
        page: page ?? {},
        // Without a page the menu gets an empty set of texts instead of a failure.
        texts: () => (page === undefined ? {} : verseEntryTexts(page, entry.key, withTranslation)),
        place: entryPlaceOf({ title, index, indexFasl }, entry.key, fingerprintOf(entry.key)),
      })}
      blocksOf={(entry) =>
        entry.lines.map((line) => ({
          text: line.text,
          fontSize: sizeOf(line),
          lineHeight: line.lineHeight * lineSpacing,
        }))
      }
      persianSize={fontTarjLevel}
      footer={footer}
      renderEntry={({ item, isMarked }) => (
        <AnnotatedEntry entryKey={item.key} fingerprint={fingerprintOf(item.key)}>
          <VerseEntryView
            isCurrentFound={isMarked}
            entry={item}
            sizeOf={sizeOf}
            colourOf={colourOf}
            emphasised={emphasised}
            lineSpacing={lineSpacing}
          />
        </AnnotatedEntry>
      )}
    />
  );
}

type EntryViewProps = {
  isCurrentFound: boolean;
  entry: VerseEntry;
  /**
   * Passed in as functions, so the view draws with the very sizes the list was told of.
   */
  sizeOf: (line: VerseLine) => number;
  colourOf: (line: VerseLine) => string;
  emphasised: string | undefined;
  lineSpacing: number;
};

function VerseEntryView({
  isCurrentFound,
  entry,
  sizeOf,
  colourOf,
  emphasised,
  lineSpacing,
}: EntryViewProps): React.JSX.Element {
  // Lines are keyed by kind, so an entry may hold only one line of each. All but the translation
  // count as Arabic.
  return (
    <>
      {entry.lines.map((line) => (
        <BlockText
          key={line.kind}
          text={line.text}
          fontSize={sizeOf(line)}
          face={verseFont}
          lineHeight={line.lineHeight * lineSpacing}
          color={colourOf(line)}
          align={line.align}
          arabic={line.kind !== 'translation'}
          searchQuery={emphasised}
          isCurrentFound={isCurrentFound}
        />
      ))}
    </>
  );
}
