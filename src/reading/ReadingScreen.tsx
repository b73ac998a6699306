/*
 * Draws one page of standard text under the reading app bar, from loading it to the menu of each
 * entry. The route's directory and section pick the page; once loaded, it becomes a list of keyed
 * entries, and the same list order feeds the find, the remembered place and the drawn list.
 * Settings are read here once per render and handed down, so that measuring and drawing an entry
 * start from the same sizes. A failed read swaps the list for the retry message, while the app bar
 * stays in place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import type { TextSegment } from '../content/records';
import { useSetting, useSettingsVersion } from '../state/settingsStore';
import { useAppTheme } from '../state/theme';
import { useFacesReady } from '../ui/faceLoading';
import { verseFace } from '../ui/tokens';
import { BlockText } from './BlockText';
import { standardEntryTexts } from './entryCopy';
import { entryFingerprint, entryPlaceOf } from '../state/entryNotes';
import { AnnotatedEntry, EntryAnnotationsProvider } from './entryAnnotations';
import { EntryMenuHost } from './EntryMenu';
import { PageList } from './PageList';
import { ReadFailed } from './ReadFailed';
import { ReadingAppBar } from './ReadingAppBar';
import { SectionSteps } from './SectionSteps';
import { entryKeys, shownEntryText, standardBlocks, type BlockSettings } from './standardLayout';
import { useFindInPage, usePageFinding } from './useFindInPage';
import { usePageLoad } from './usePageLoad';
import { useReadingOpening } from './useReadingOpening';
import { useForgetOnFailure, useRememberedEntry } from './useRememberedEntry';

type Props = NativeStackScreenProps<RootStackParamList, 'Reading'>;

export function ReadingScreen({ route }: Props): React.JSX.Element {
  // A route opened without params yields the empty object, so each of these can be undefined and
  // the hooks below are called with undefined instead of throwing.
  const { title, index, indexFasl, pageCode, searchQuery, startEntry } = route.params ?? {};
  // Until a page is there `read.page` is undefined, and the values derived from it are undefined
  // too. The hooks run on every render, whether or not the read failed, because the failure is
  // only told apart inside the returned JSX; an early return above them would break React's hook
  // order.
  const read = usePageLoad('standard', indexFasl, index, useForgetOnFailure(index, indexFasl));
  const page = read.page;
  const { isBookmarked, onBookmark } = useReadingOpening(
    { title, index, indexFasl, pageCode },
    page,
    read.failed,
  );
  const theme = useAppTheme();
  const settingsVersion = useSettingsVersion();
  // Each item carries its page beside its key, so the list's callbacks need nothing but the item.
  // Undefined means there is no page yet, which is not the same as an empty list. The memo keeps
  // the array's identity between renders, on which the two memos below depend.
  const entries = useMemo(
    () => (page === undefined ? undefined : entryKeys(page).map((key) => ({ key, page }))),
    [page],
  );
  const showTranslation = useSetting('tarjActive');
  // A function, not the texts themselves: they are put together only when it is called. It gives
  // one text per entry in the order of `entries`, so position 2 in the result belongs to
  // `entries[2]`. Hiding the translation makes a new function, as the shown words then differ.
  const shownTexts = useMemo(
    () =>
      entries &&
      (() => entries.map((entry) => shownEntryText(entry.page, entry.key, indexFasl, showTranslation))),
    [entries, indexFasl, showTranslation],
  );
  // The scope goes straight to `usePageFinding` below, as this screen wraps its list in no
  // FindScopeProvider.
  const { find, scope } = useFindInPage();
  const keys = useMemo(() => entries?.map((entry) => entry.key), [entries]);
  const list = useRememberedEntry({ title, index, indexFasl, startEntry }, keys);
  // While the reader finds in the page, the found text is emphasised in place of the search's.
  const emphasised = usePageFinding(shownTexts, list, scope) ?? searchQuery;

  // A settings change shows at once, before the page is read again.
  const settings: BlockSettings = {
    fontArabicLevel: useSetting('fontArabicLevel'),
    fontTarjLevel: useSetting('fontTarjLevel'),
    fontTozihLevel: useSetting('fontTozihLevel'),
    fontArabic: useSetting('fontArabic'),
    showTranslation,
    lineSpacing: useSetting('lineSpacing'),
  };
  // The names are those a block's `colour` may hold: StandardEntry looks its colour up here by
  // that name.
  const colours = { text: theme.colors.textReading, button: theme.colors.textEmphasis };
  // The page shows its progress ring until its faces can draw it.
  const facesReady = useFacesReady([verseFace, settings.fontArabic]);

  // `layoutKey` joins the settings version and the emphasised words, so version 3 with "abc" gives
  // "3:abc" and with none "3:"; `relayoutKey` changes with the settings alone. `persianSize` is
  // the larger of the two levels, 20 for 18 and 20.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <ReadingAppBar title={title} isBookmarked={isBookmarked} onBookmark={onBookmark} find={find} />
      <EntryAnnotationsProvider page={{ title, index, indexFasl }}>
        <EntryMenuHost title={title}>
          {read.failed ? (
            <ReadFailed onRetry={read.retry} />
          ) : (
            <PageList
              entries={facesReady ? entries : undefined}
              keyOf={(entry) => entry.key}
              layoutKey={`${settingsVersion}:${emphasised ?? ''}`}
              relayoutKey={settingsVersion}
              persianSize={Math.max(settings.fontTozihLevel, settings.fontTarjLevel)}
              listProps={list.listProps}
              footer={read.whole ? <SectionSteps indexFasl={indexFasl} index={index} /> : undefined}
              menuOf={(item) => ({
                page: item.page,
                // Wrapped in a function so that the texts are built when asked for, not for each
                // entry on each render.
                texts: () => standardEntryTexts(item.page, item.key, settings.showTranslation),
                place: entryPlaceOf(
                  { title, index, indexFasl },
                  item.key,
                  standardFingerprint(item.page, item.key),
                ),
              })}
              blocksOf={(item) => standardBlocks(item.page, item.key, indexFasl, settings)}
              renderEntry={({ item, isMarked }) => (
                <StandardEntry
                  isCurrentFound={isMarked}
                  page={item.page}
                  entryKey={item.key}
                  indexFasl={indexFasl}
                  settings={settings}
                  colours={colours}
                  searchQuery={emphasised}
                />
              )}
            />
          )}
        </EntryMenuHost>
      </EntryAnnotationsProvider>
    </View>
  );
}

type EntryProps = {
  isCurrentFound: boolean;
  page: TextSegment;
  entryKey: string;
  indexFasl: number | undefined;
  settings: BlockSettings;
  colours: { text: string; button: string };
  searchQuery: string | undefined;
};

/**
 * Builds its blocks with the same `standardBlocks` call and arguments as the list's `blocksOf`.
 * Keep the two alike: a size or line height changed in only one of them would make the list's
 * figures differ from what is drawn.
 */
function StandardEntry({
  isCurrentFound,
  page,
  entryKey,
  indexFasl,
  settings,
  colours,
  searchQuery,
}: EntryProps): React.JSX.Element {
  // The block's kind serves as its React key, so an entry may hold no more than one block of a
  // kind.
  return (
    <AnnotatedEntry entryKey={entryKey} fingerprint={standardFingerprint(page, entryKey)}>
      {standardBlocks(page, entryKey, indexFasl, settings).map((block) => (
        <BlockText
          key={block.kind}
          text={block.text}
          fontSize={block.fontSize}
          face={block.face}
          lineHeight={block.lineHeight}
          color={colours[block.colour]}
          align="justify"
          searchQuery={searchQuery}
          isCurrentFound={isCurrentFound}
          arabic={block.kind === 'arabic'}
        />
      ))}
    </AnnotatedEntry>
  );
}

// What a note on a standard entry was written for: its Arabic, or its own words without one.
const standardFingerprint = (page: TextSegment, key: string) =>
  entryFingerprint(
    { arabic: page.arabic?.get(key), explanation: page.tozih?.get(key), translation: page.farsi?.get(key) },
    false,
  );

const styles = StyleSheet.create({ screen: { flex: 1 } });
