import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { showToast } from '../platform/toast';
import {
  entryPlaceOf,
  placeKey,
  useNotes,
  type EntryMark,
  type EntryNote,
  type AnnotatedPage,
  type EntryPlace,
  type MarkColour,
} from '../state/entryNotes';
import { changeNotes, loadNotes } from '../state/notesStorage';
import { useAppTheme } from '../state/theme';
import {
  editNoteHint,
  entryChangedText,
  markColourNames,
  markedEntryLabel,
  noteSaveFailedToast,
} from '../ui/texts';
import { markGrounds, space, typeScale } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import { NoteDialog } from './NoteDialogs';
import { noteDateText } from './noteDate';

// The reader's notes and marks on the entries of one open page: what each entry shows of them,
// and the dialog that writes a note, for the entry menu and for a press on a note.

export type { AnnotatedPage };

type Scope = {
  placeFor(entry: string, fingerprint: string): EntryPlace | undefined;
  editNote(place: EntryPlace): void;
  setMark(place: EntryPlace, colour: MarkColour | undefined): void;
};

const AnnotationContext = createContext<Scope | undefined>(undefined);

function saved(outcome: Promise<boolean>): void {
  void outcome.then((ok) => {
    if (!ok) showToast(noteSaveFailedToast);
  });
}

export function EntryAnnotationsProvider({
  page,
  children,
}: {
  page: AnnotatedPage;
  children: React.ReactNode;
}): React.JSX.Element {
  const [editing, setEditing] = useState<EntryPlace | undefined>(undefined);
  const { noteAt } = useNotes();
  useEffect(() => {
    void loadNotes();
  }, []);
  const { title, index, indexFasl } = page;
  const scope = useMemo<Scope>(
    () => ({
      placeFor: (entry, fingerprint) => entryPlaceOf({ title, index, indexFasl }, entry, fingerprint),
      editNote: setEditing,
      setMark: (place, colour) => saved(changeNotes({ kind: 'mark', place, colour, at: Date.now() })),
    }),
    [title, index, indexFasl],
  );
  const close = useCallback(() => setEditing(undefined), []);
  const held = editing === undefined ? undefined : noteAt.get(placeKey(editing.page, editing.entry));
  return (
    <AnnotationContext.Provider value={scope}>
      {children}
      {editing === undefined ? null : (
        <NoteDialog
          initial={held?.text ?? ''}
          onCancel={close}
          onSave={(text) => {
            close();
            // Saved again, the note is written for the entry's text as it is now.
            saved(changeNotes({ kind: 'note', place: editing, text, at: Date.now() }));
          }}
        />
      )}
    </AnnotationContext.Provider>
  );
}

export function useAnnotationScope(): Scope | undefined {
  return useContext(AnnotationContext);
}

export type EntryAnnotation = {
  place: EntryPlace | undefined;
  note: EntryNote | undefined;
  mark: EntryMark | undefined;
};

/** An entry's note and mark, by its key and the fingerprint of the text it shows now. */
export function useEntryAnnotation(entry: string, fingerprint: string): EntryAnnotation {
  const scope = useAnnotationScope();
  const { noteAt, markAt } = useNotes();
  const place = scope?.placeFor(entry, fingerprint);
  if (place === undefined) return { place, note: undefined, mark: undefined };
  const key = placeKey(place.page, place.entry);
  return { place, note: noteAt.get(key), mark: markAt.get(key) };
}

/** The ground of a marked entry in the theme's variant; nothing for an unmarked one. */
export function useMarkGround(mark: EntryMark | undefined): ViewStyle | undefined {
  const theme = useAppTheme();
  if (mark === undefined) return undefined;
  return { backgroundColor: markGrounds[theme.dark ? 'dark' : 'light'][mark.colour] };
}

/** What a screen reader hears of an entry's mark. */
export const markAccessibilityText = (mark: EntryMark | undefined): string | undefined =>
  mark === undefined ? undefined : markedEntryLabel(markColourNames[mark.colour]);

/** An entry's note under its text, apart from it; pressing it edits it. */
export function EntryNoteView({
  note,
  fingerprint,
  place,
}: {
  note: EntryNote;
  fingerprint: string;
  place: EntryPlace;
}): React.JSX.Element {
  const theme = useAppTheme();
  const scope = useAnnotationScope();
  const changed = note.fingerprint !== fingerprint;
  return (
    <Pressable
      testID="entry-note"
      accessibilityRole="button"
      accessibilityHint={editNoteHint}
      onPress={() => scope?.editNote(place)}
      style={[
        styles.note,
        { borderColor: theme.colors.accentText, backgroundColor: theme.colors.surfaceCard },
      ]}
    >
      <UiText style={[styles.text, { color: theme.colors.textPrimary }]}>{note.text}</UiText>
      {changed ? (
        <UiText testID="entry-note-changed" style={[styles.meta, { color: theme.colors.textEmphasis }]}>
          {entryChangedText}
        </UiText>
      ) : null}
      <UiText style={[styles.meta, { color: theme.colors.textPrimary }]}>
        {noteDateText(note.writtenAt)}
      </UiText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  note: {
    marginHorizontal: space.m,
    marginTop: space.s,
    paddingVertical: space.s,
    paddingHorizontal: space.m,
    borderStartWidth: 4,
    borderRadius: 4,
  },
  text: { fontSize: typeScale.body, textAlign: 'right' },
  meta: { fontSize: typeScale.caption, textAlign: 'right', marginTop: space.xs },
});

/**
 * An entry as the page draws it with the reader's own marks: its ground in its mark's colour, the
 * mark's name written above its text (colour is never its only sign, and a screen reader hears it
 * with the entry), and its note under it.
 */
export function AnnotatedEntry({
  entryKey,
  fingerprint,
  children,
}: {
  entryKey: string;
  fingerprint: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { place, note, mark } = useEntryAnnotation(entryKey, fingerprint);
  const ground = useMarkGround(mark);
  const markText = markAccessibilityText(mark);
  if (markText === undefined && note === undefined) return <>{children}</>;
  return (
    <View style={[ground, ground !== undefined && annotatedStyles.marked]}>
      {markText === undefined ? null : (
        <UiText testID="entry-mark" style={[annotatedStyles.markName, { color: theme.colors.textPrimary }]}>
          {markText}
        </UiText>
      )}
      {children}
      {note === undefined || place === undefined ? null : (
        <EntryNoteView note={note} fingerprint={fingerprint} place={place} />
      )}
    </View>
  );
}

const annotatedStyles = StyleSheet.create({
  marked: { paddingVertical: space.xs },
  markName: { fontSize: typeScale.caption, textAlign: 'right', paddingHorizontal: space.m },
});
