import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import { Menu, Surface } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { markColours, type EntryPlace, type MarkColour } from '../state/entryNotes';
import {
  closeMenuLabel,
  copyLabel,
  entryMenuLabel,
  markColourNames,
  markLabel,
  noMarkLabel,
  noteLabel,
  shareLabel,
} from '../ui/texts';
import { radius, space } from '../ui/tokens';
import { UiText, uiTextStyles } from '../ui/UiText';
import type { TextSegment } from '../content/records';
import { chapterTitle } from './chapterTitles';
import { copyEntry, shareEntry } from './entryActions';
import { entryCopyText, type EntryTexts } from './entryCopy';
import {
  EntryNoteView,
  markAccessibilityText,
  useAnnotationScope,
  useEntryAnnotation,
  useMarkGround,
} from './entryAnnotations';
import { PageTitleProvider } from './pageTitle';

/** What of its page an entry's copy names besides the screen's title. */
export type EntryPage = Pick<TextSegment, 'bab' | 'notice'>;

/** Where the menu opens and the text of the entry it was opened on. */
type MenuRequest = {
  x: number;
  y: number;
  text: Promise<string>;
  // The entry as a note names it; absent where the page does not say which it is.
  place: EntryPlace | undefined;
  // The colours offered in place of the actions once "mark" is chosen.
  choosingMark: boolean;
};

type EntryMenuScope = {
  openAt(x: number, y: number, texts: EntryTexts, page: EntryPage, place: EntryPlace | undefined): void;
};

async function copyText(texts: EntryTexts, page: EntryPage, title: string | undefined): Promise<string> {
  return entryCopyText(texts, { title, chapterTitle: await chapterTitle(page.bab), notice: page.notice });
}

const EntryMenuContext = createContext<EntryMenuScope | undefined>(undefined);

// The one menu of a page body, "copy" / "share", opened at the point of a long press (or, on
// the web, a right-click) on an entry. The entry's text is made as the menu opens (its citation
// reads the chapter index), so it is ready when an item is chosen.
// `title` is the page's title as its app bar shows it.
export function EntryMenuHost({
  title,
  children,
}: {
  title: string | undefined;
  children: React.ReactNode;
}): React.JSX.Element {
  const [request, setRequest] = useState<MenuRequest | undefined>(undefined);
  const scope = useMemo<EntryMenuScope>(
    () => ({
      // One gesture can ask twice (a right-click held as long as a long press): the menu open
      // stays as it is.
      openAt: (x, y, texts, page, place) =>
        setRequest(
          (open) => open ?? { x, y, text: copyText(texts, page, title), place, choosingMark: false },
        ),
    }),
    [title],
  );
  const dismiss = useCallback(() => setRequest(undefined), []);
  const annotations = useAnnotationScope();
  const place = request?.place;
  const writeNote = () => {
    dismiss();
    if (place !== undefined) annotations?.editNote(place);
  };
  const mark = (colour: MarkColour | undefined) => () => {
    dismiss();
    if (place !== undefined) annotations?.setMark(place, colour);
  };
  const canAnnotate = annotations !== undefined && place !== undefined;
  const choose = (action: (text: Promise<string>) => Promise<void>) => () => {
    if (request === undefined) return;
    dismiss();
    void action(request.text);
  };
  return (
    <EntryMenuContext.Provider value={scope}>
      <PageTitleProvider value={title}>{children}</PageTitleProvider>
      {request === undefined ? null : (
        <PointMenu
          x={request.x}
          y={request.y}
          items={request.choosingMark ? markColours.length + 1 : canAnnotate ? 4 : 2}
          onDismiss={dismiss}
        >
          {request.choosingMark ? (
            <>
              {markColours.map((colour) => (
                <Menu.Item
                  key={colour}
                  title={markColourNames[colour]}
                  titleStyle={styles.item}
                  onPress={mark(colour)}
                />
              ))}
              <Menu.Item title={noMarkLabel} titleStyle={styles.item} onPress={mark(undefined)} />
            </>
          ) : (
            <>
              <Menu.Item title={copyLabel} titleStyle={styles.item} onPress={choose(copyEntry)} />
              <Menu.Item title={shareLabel} titleStyle={styles.item} onPress={choose(shareEntry)} />
              {canAnnotate ? (
                <>
                  <Menu.Item title={noteLabel} titleStyle={styles.item} onPress={writeNote} />
                  <Menu.Item
                    title={markLabel}
                    titleStyle={styles.item}
                    onPress={() => setRequest((open) => open && { ...open, choosingMark: true })}
                  />
                </>
              ) : null}
            </>
          )}
        </PointMenu>
      )}
    </EntryMenuContext.Provider>
  );
}

const menuWidth = 180;
const itemHeight = 48;
const edge = 8;

// A small menu at a point of the window, kept inside it. The platform's modal holds it (a dialog
// that takes the focus on the web and the back action on Android); Paper's own menu measures
// itself once as it opens and can stay closed when asked right after the page is drawn.
function PointMenu({
  x,
  y,
  items,
  onDismiss,
  children,
}: {
  x: number;
  y: number;
  items: number;
  onDismiss: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const left = Math.max(edge, Math.min(x - menuWidth, window.width - menuWidth - edge));
  const menuHeight = items * itemHeight + 16;
  const top = Math.max(edge, Math.min(y, window.height - menuHeight - edge));
  return (
    <Modal transparent animationType="none" onRequestClose={onDismiss}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={closeMenuLabel}
        onPress={onDismiss}
      />
      <Surface
        accessibilityRole="menu"
        style={[styles.menu, { left, top, backgroundColor: theme.colors.surfaceCard }]}
      >
        {children}
      </Surface>
    </Modal>
  );
}

type EntryProps = {
  style: ViewStyle;
  // Made only when the menu opens.
  texts: () => EntryTexts;
  page: EntryPage;
  // The entry's key in its page and the fingerprint of its text now: its note and mark.
  entryKey: string;
  fingerprint: string;
  children: React.ReactNode;
};

const pointOf = (event: GestureResponderEvent) => [event.nativeEvent.pageX, event.nativeEvent.pageY] as const;

// One entry of a page: a long press opens the menu; on the web a right-click does too, in place
// of the browser's own menu. The entry takes no focus of its own, so the page stays one stop.
export function MenuEntry({
  style,
  texts,
  page,
  entryKey,
  fingerprint,
  children,
}: EntryProps): React.JSX.Element {
  const menu = useContext(EntryMenuContext);
  const { place, note, mark } = useEntryAnnotation(entryKey, fingerprint);
  const ground = useMarkGround(mark);
  const theme = useAppTheme();
  const markText = markAccessibilityText(mark);
  // The mark's name is written as well as coloured: colour is never its only sign.
  const content = (
    <>
      {markText === undefined ? null : (
        <UiText testID="entry-mark" style={[styles.markName, { color: theme.colors.textPrimary }]}>
          {markText}
        </UiText>
      )}
      {children}
      {note === undefined || place === undefined ? null : (
        <EntryNoteView note={note} fingerprint={fingerprint} place={place} />
      )}
    </>
  );
  if (menu === undefined) return <View style={[style, ground]}>{content}</View>;
  const open = (x: number, y: number) => menu.openAt(x, y, { ...texts(), note: note?.text }, page, place);
  // On the web: out of the Tab order, and the reading text keeps its own cursor.
  const webOnly =
    Platform.OS === 'web'
      ? {
          tabIndex: -1 as const,
          onContextMenu: (event: { preventDefault(): void; pageX: number; pageY: number }) => {
            event.preventDefault();
            open(event.pageX, event.pageY);
          },
        }
      : {};
  return (
    <Pressable
      style={[style, styles.entry, ground]}
      focusable={false}
      accessibilityHint={entryMenuLabel}
      onLongPress={(event) => open(...pointOf(event))}
      {...webOnly}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { cursor: 'auto' },
  menu: {
    position: 'absolute',
    width: menuWidth,
    borderRadius: radius.small,
    elevation: 8,
    paddingVertical: space.s,
  },
  item: { ...uiTextStyles.interface, textAlign: 'right' },
  markName: { fontSize: 12, textAlign: 'right', paddingHorizontal: space.m },
});
