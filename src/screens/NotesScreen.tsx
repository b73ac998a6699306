/*
 * Draws the list of saved notes and marks, with a text filter, sharing and deletion behind a
 * confirmation. Rows are built by notesRows from the useNotes snapshot, and one map of page reads
 * is shared by the rows, by opening and by sharing. Each row fingerprints its entry's present text
 * and passes that to placeState, which decides whether a changed or gone line is shown. Deletion
 * takes two steps: remove stores a question together with its action, and the dialog runs that
 * action through changeNotes once confirmed.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, TouchableRipple } from 'react-native-paper';

import { ContentRepository } from '../content/ContentRepository';
import type { TextSegment } from '../content/records';
import { routeRoot, type RootStackParamList } from '../navigation/routes';
import { showToast } from '../platform/toast';
import { chapterTitle } from '../reading/chapterTitles';
import { entryCopyText } from '../reading/entryCopy';
import { shareEntry } from '../reading/entryActions';
import { ConfirmDialog } from '../reading/NoteDialogs';
import { noteDateText } from '../reading/noteDate';
import {
  entryFingerprint,
  placeState,
  useNotes,
  type EntryPlace,
  type PlaceState,
} from '../state/entryNotes';
import { changeNotes, loadNotes } from '../state/notesStorage';
import { useAppTheme } from '../state/theme';
import { AppBarButton, BackAction } from '../ui/appBarButtons';
import { cardColumn } from '../ui/columns';
import { materialGlyph } from '../ui/materialGlyph';
import {
  deleteLabel,
  deleteMarkQuestion,
  deleteNoteQuestion,
  entryChangedText,
  entryGoneText,
  markColourNames,
  markedEntryLabel,
  noNotesFoundText,
  noNotesText,
  noteSaveFailedToast,
  notesCountTitle,
  notesFilterLabel,
  notesNothingToShareToast,
  shareLabel,
} from '../ui/texts';
import { TextStyles } from '../ui/TextStyles';
import { persianDigits } from '../text/digits';
import { colours, markGrounds, radius, space, typeScale } from '../ui/tokens';
import { UiText, uiTextStyles } from '../ui/UiText';
import { continueTarget } from './continueTarget';
import { listedCount, notesRows, type NotesRow } from './notesListing';

type Props = NativeStackScreenProps<RootStackParamList, '/Notes'>;

const shareIcon = materialGlyph('share');
const colourName = (colour: keyof typeof markColourNames) => markColourNames[colour];

// Each page a row names is read once while the screen is open, to tell whether its entry is still
// there as it was.
type PageReads = Map<string, Promise<TextSegment | undefined>>;

/**
 * The map holds the promise and not its result, so several rows on one page, or a share begun
 * while rows are still loading, wait on the same read. A place with indexFasl 3 and index 7 has
 * the key "3/7".
 */
function readPage(reads: PageReads, place: EntryPlace): Promise<TextSegment | undefined> {
  const key = `${place.indexFasl}/${place.index}`;
  let read = reads.get(key);
  if (read === undefined) {
    // A failed read resolves to undefined, so callers test for a missing page and need no catch of
    // their own. The failure stays in the map too: the page is not tried again until the screen is
    // opened anew.
    read = new ContentRepository().loadTextSegment(place.indexFasl, place.index).catch(() => undefined);
    // Stored before the read settles; waiting for the result first would let a second caller start
    // the same read.
    reads.set(key, read);
  }
  return read;
}

/**
 * The thousands of the page number give the chapter: 4012 / 1000 rounds down to 4 and counts,
 * while 3999 gives 3 and does not.
 */
const isVersePage = (place: EntryPlace) => Math.floor(place.page / 1000) === 4;

/**
 * The arabic map decides whether an entry exists. A page that was not read, one without that map
 * and one whose map lacks the entry all give undefined, which callers take as not there.
 */
function fingerprintIn(page: TextSegment | undefined, place: EntryPlace): string | undefined {
  if (page === undefined || page.arabic?.has(place.entry) !== true) return undefined;
  const { entry } = place;
  // An entry without an explanation or a translation passes undefined for it and still gets a
  // fingerprint. The verse flag is worked out from the saved place, not from the page that was
  // read.
  return entryFingerprint(
    {
      arabic: page.arabic.get(entry),
      explanation: page.tozih?.get(entry),
      translation: page.farsi?.get(entry),
    },
    isVersePage(place),
  );
}

/**
 * Gives undefined until the page read settles, so a row shows no state line while the answer is
 * unknown. The effect runs again when reads or place is a different object, so callers must pass
 * the same objects from one render to the next.
 */
function useEntryState(
  reads: PageReads,
  place: EntryPlace,
): { state: PlaceState; pageThere: boolean } | undefined {
  const [known, setKnown] = useState<{ state: PlaceState; pageThere: boolean }>();
  useEffect(() => {
    // A list row can unmount, or be given another place, before its read ends. The cleanup clears
    // this flag so that a late answer for the old place is dropped.
    let live = true;
    void readPage(reads, place).then((page) => {
      if (live)
        setKnown({ state: placeState(place, fingerprintIn(page, place)), pageThere: page !== undefined });
    });
    return () => {
      live = false;
    };
  }, [reads, place]);
  return known;
}

/**
 * A deletion waiting for the user's answer. While the state holding it is undefined, no dialog is
 * drawn.
 */
type Asking = { question: string; act: () => void };

export function NotesScreen({ navigation }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const snapshot = useNotes();
  const [query, setQuery] = useState('');
  const [asking, setAsking] = useState<Asking | undefined>(undefined);
  // Made once per mounted screen. It must keep its identity, since the effect in useEntryState
  // depends on it and a new map on each render would read the pages again.
  const reads = useMemo<PageReads>(() => new Map(), []);
  useEffect(() => {
    void loadNotes();
  }, []);
  // Typing in the filter or a new snapshot rebuilds the rows; other redraws, such as opening the
  // dialog, reuse them. colourName is a module constant and so need not be a dependency.
  const rows = useMemo(() => notesRows(snapshot, query, colourName), [snapshot, query]);

  // Waits on the read the row has already started, so a tap made before it settles opens the entry
  // when the page arrives.
  const open = async (place: EntryPlace) => {
    const page = await readPage(reads, place);
    // A page no longer in the collection is not opened: it would only spin.
    if (page === undefined) return showToast(entryGoneText);
    const target = continueTarget({
      title: place.title,
      index: place.index,
      indexFasl: place.indexFasl,
      entry: place.entry,
    });
    // Pushed on top of this screen, so going back returns to the list with its filter as it was.
    navigation.dispatch(StackActions.push(target.name, target.params));
  };

  // Changes nothing by itself: it sets the question, and the change is made when the dialog calls
  // act. Headings stand for no saved item, and returning early for them also narrows the row type
  // for the lines below.
  const remove = (row: NotesRow) => {
    if (row.kind === 'heading') return;
    const place = row.kind === 'note' ? row.note : row.mark;
    setAsking({
      question: row.kind === 'note' ? deleteNoteQuestion : deleteMarkQuestion,
      act: () => {
        // A note is removed by its page and entry, while a mark is taken away by setting its
        // colour to undefined. The time is read when act runs, so it is the moment of confirmation
        // and not of the first tap.
        const change =
          row.kind === 'note'
            ? ({ kind: 'removeNote', page: place.page, entry: place.entry } as const)
            : ({ kind: 'mark', place, colour: undefined, at: Date.now() } as const);
        // changeNotes reports failure through its result, and the toast tells the user that the
        // deletion was not saved.
        void changeNotes(change).then((ok) => {
          if (!ok) showToast(noteSaveFailedToast);
        });
      },
    });
  };

  // Works on the rows as filtered, so a search narrows what is shared. Rows that hold a mark
  // without a note, and headings, are left out; if no note remains, a toast is shown instead.
  const share = () => {
    const notes = rows.flatMap((row) => (row.kind === 'note' ? [row.note] : []));
    if (notes.length === 0) return showToast(notesNothingToShareToast);
    // Promise.all keeps the order of the list whichever page arrives first. The promise itself
    // goes to shareEntry, which is therefore called during the press and not after the reads.
    const text = Promise.all(
      notes.map(async (note) => {
        const page = await readPage(reads, note);
        // An entry that is gone is shared without its Arabic text, but the note still goes out.
        // One whose text has changed since the note was written is shared with the text as it is
        // now.
        const arabic =
          fingerprintIn(page, note) === undefined ? undefined : (page?.arabic?.get(note.entry) ?? undefined);
        // The chapter comes from the page when it was read, otherwise from the page number: 3007
        // gives chapter 3.
        return entryCopyText(
          { arabic, note: note.text },
          {
            title: note.title,
            chapterTitle: await chapterTitle(page?.bab ?? Math.floor(note.page / 1000)),
            notice: page?.notice,
          },
        );
      }),
    ).then((texts) => texts.join('\n\n'));
    void shareEntry(text);
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <Appbar.Header style={styles.bar}>
        <BackAction
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(routeRoot))}
        />
        <Appbar.Content
          title={
            <UiText
              accessibilityRole="header"
              numberOfLines={1}
              style={[TextStyles.titleStyle, styles.title]}
            >
              {notesCountTitle(persianDigits(String(listedCount(rows))))}
            </UiText>
          }
        />
        <AppBarButton icon={shareIcon} label={shareLabel} onPress={share} />
      </Appbar.Header>
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder={notesFilterLabel}
        placeholderTextColor={theme.colors.searchHint}
        accessibilityLabel={notesFilterLabel}
        autoCorrect={false}
        style={[
          styles.filter,
          { color: theme.colors.textPrimary, backgroundColor: theme.colors.surfaceCard },
        ]}
      />
      <FlatList
        style={styles.fill}
        data={rows}
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        ListEmptyComponent={
          <UiText style={[styles.empty, { color: theme.colors.textPrimary }]}>
            {snapshot.notes.length + snapshot.marks.length === 0 ? noNotesText : noNotesFoundText}
          </UiText>
        }
        renderItem={({ item }) =>
          item.kind === 'heading' ? (
            <UiText
              role="heading"
              aria-level={2}
              style={[styles.heading, { color: theme.colors.textPrimary }]}
            >
              {colourName(item.colour)}
            </UiText>
          ) : (
            <NotesRowView row={item} reads={reads} onOpen={open} onDelete={() => remove(item)} />
          )
        }
      />
      {asking === undefined ? null : (
        <ConfirmDialog
          question={asking.question}
          actionLabel={deleteLabel}
          onCancel={() => setAsking(undefined)}
          onConfirm={() => {
            // Closes the dialog before acting. The next line still has its action, because asking
            // is the value this render captured and the state update does not alter it.
            setAsking(undefined);
            asking.act();
          }}
        />
      )}
    </View>
  );
}

/**
 * One note or mark as a card: the wide part opens the entry, and the part beside it asks for
 * deletion. Its entry state and chapter title load separately after the first draw, and each adds
 * its text when it arrives.
 */
function NotesRowView({
  row,
  reads,
  onOpen,
  onDelete,
}: {
  row: Exclude<NotesRow, { kind: 'heading' }>;
  reads: PageReads;
  onOpen: (place: EntryPlace) => Promise<void>;
  onDelete: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  // Passes on the object held by the row instead of building a new one. A fresh object on each
  // render would restart the effect in useEntryState, whose state update would render the row
  // again without end.
  const place: EntryPlace = row.kind === 'note' ? row.note : row.mark;
  const mark = row.kind === 'note' ? row.mark : row.mark;
  const known = useEntryState(reads, place);
  const [chapter, setChapter] = useState<string>();
  useEffect(() => {
    // Same guard as in useEntryState: a title that arrives after the row has gone or changed page
    // is ignored.
    let live = true;
    void chapterTitle(Math.floor(place.page / 1000)).then((title) => live && setChapter(title));
    return () => {
      live = false;
    };
  }, [place.page]);
  const at = row.kind === 'note' ? row.note.writtenAt : row.mark.markedAt;
  // Without a mark there is no ground, and the card falls back to the theme's surface colour.
  const ground = mark === undefined ? undefined : markGrounds[theme.dark ? 'dark' : 'light'][mark.colour];
  // The chapter is undefined until its title loads, and a title may be empty. Dropping such parts
  // before joining leaves no stray bullet: with no chapter yet, the line reads as title, bullet,
  // date.
  const source = [place.title, chapter, noteDateText(at)]
    .filter((part) => part !== undefined && part !== '')
    .join(' \u2022 ');
  return (
    <View testID="notes-row" style={[styles.card, { backgroundColor: ground ?? theme.colors.surfaceCard }]}>
      <TouchableRipple accessibilityRole="button" onPress={() => void onOpen(place)} style={styles.open}>
        <View>
          {mark === undefined ? null : (
            <UiText style={[styles.meta, { color: theme.colors.textPrimary }]}>
              {markedEntryLabel(colourName(mark.colour))}
            </UiText>
          )}
          {row.kind === 'note' ? (
            <UiText style={[styles.text, { color: theme.colors.textPrimary }]}>{row.note.text}</UiText>
          ) : null}
          <UiText style={[styles.meta, { color: theme.colors.textPrimary }]}>{persianDigits(source)}</UiText>
          {known === undefined || known.state === 'same' ? null : (
            <UiText testID="notes-row-state" style={[styles.meta, { color: theme.colors.textEmphasis }]}>
              {known.state === 'changed' ? entryChangedText : entryGoneText}
            </UiText>
          )}
        </View>
      </TouchableRipple>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
        onPress={onDelete}
        style={styles.delete}
      >
        <UiText style={[styles.deleteText, { color: theme.colors.accentText }]}>{deleteLabel}</UiText>
      </TouchableRipple>
    </View>
  );
}

/**
 * Where a shared style is spread into an entry it comes first, so the sizes and padding written
 * after it win. The card hides its overflow to keep the press ripples inside the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  title: { textAlign: 'center', color: colours.appBarForeground },
  filter: {
    ...uiTextStyles.interface,
    fontSize: typeScale.body,
    textAlign: 'right',
    margin: space.s,
    padding: space.s,
    borderWidth: 1,
    borderColor: colours.divider,
    borderRadius: radius.small,
  },
  fill: { flex: 1 },
  list: { ...cardColumn, padding: space.s, flexGrow: 1 },
  empty: { textAlign: 'center', margin: space.l, fontSize: typeScale.body },
  heading: {
    fontSize: typeScale.subtitle,
    textAlign: 'right',
    marginTop: space.m,
    marginHorizontal: space.s,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: radius.card,
    borderWidth: 0.5,
    borderColor: colours.divider,
    overflow: 'hidden',
    margin: space.xs,
  },
  open: { flex: 1, paddingHorizontal: space.m, paddingVertical: space.s },
  text: { fontSize: typeScale.body, textAlign: 'right' },
  meta: { fontSize: typeScale.caption, textAlign: 'right', marginTop: space.xs },
  delete: { justifyContent: 'center', paddingHorizontal: space.m, minWidth: 48 },
  deleteText: { fontSize: typeScale.body },
});
