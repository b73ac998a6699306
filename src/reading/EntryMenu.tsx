import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Menu, Surface } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { markColours, notesSnapshot, placeKey, type EntryPlace, type MarkColour } from '../state/entryNotes';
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
import { screenFocus } from '../ui/screenFocus';
import { radius, space } from '../ui/tokens';
import { uiTextStyles } from '../ui/UiText';
import type { TextSegment } from '../content/records';
import { chapterTitle } from './chapterTitles';
import { copyEntry, shareEntry } from './entryActions';
import { entryCopyText, type EntryTexts } from './entryCopy';
import { useAnnotationScope } from './entryAnnotations';
import { PageTitleProvider } from './pageTitle';

/** What of its page an entry's copy names besides the screen's title. */
export type EntryPage = Pick<TextSegment, 'bab' | 'notice'>;

/** Where the menu opens, the text of the entry it was opened on, and where the focus goes back. */
type MenuRequest = {
  x: number;
  y: number;
  text: Promise<string>;
  restoreFocus: () => void;
  // The entry as a note names it; absent where the page does not say which it is.
  place: EntryPlace | undefined;
  // The colours offered in place of the actions once "mark" is chosen.
  choosingMark: boolean;
};

/** One item of the entry menu: its label and what it does with the entry's text. */
export type EntryMenuItem = { label: string; act: (text: Promise<string>) => Promise<void> };

// In this order in the menu.
const menuItems: readonly EntryMenuItem[] = [
  { label: copyLabel, act: copyEntry },
  { label: shareLabel, act: shareEntry },
];

export type EntryMenuScope = {
  openAt(x: number, y: number, texts: EntryTexts, page: EntryPage, place?: EntryPlace): void;
};

async function copyText(texts: EntryTexts, page: EntryPage, title: string | undefined): Promise<string> {
  return entryCopyText(texts, { title, chapterTitle: await chapterTitle(page.bab), notice: page.notice });
}

const EntryMenuContext = createContext<EntryMenuScope | undefined>(undefined);

// The one menu of a page body, "copy" / "share" and, on an entry a note can name, "note" /
// "mark", opened at the point of a long press (or, on the web, a right-click) on an entry. The
// entry's text, with its note, is made as the menu opens (its citation reads the chapter index),
// so it is ready when an item is chosen.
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
      openAt: (x, y, texts, page, place) => {
        // Noted before the menu takes the focus: the entry (or the page) it was opened from.
        const restoreFocus = screenFocus.rememberFocus();
        const note = place && notesSnapshot().noteAt.get(placeKey(place.page, place.entry))?.text;
        setRequest(
          (open) =>
            open ?? {
              x,
              y,
              text: copyText({ ...texts, note }, page, title),
              restoreFocus,
              place,
              choosingMark: false,
            },
        );
      },
    }),
    [title],
  );
  const dismiss = () => {
    request?.restoreFocus();
    setRequest(undefined);
  };
  const choose = (action: EntryMenuItem['act']) => () => {
    if (request === undefined) return;
    dismiss();
    void action(request.text);
  };
  const annotations = useAnnotationScope();
  const place = annotations === undefined ? undefined : request?.place;
  const writeNote = () => {
    if (place === undefined) return;
    // The dialog takes the focus; it gives it back to the entry when it closes.
    dismiss();
    annotations?.editNote(place);
  };
  const mark = (colour: MarkColour | undefined) => () => {
    if (place === undefined) return;
    dismiss();
    annotations?.setMark(place, colour);
  };
  const items: readonly { label: string; onPress: () => void }[] =
    request === undefined
      ? []
      : request.choosingMark
        ? [
            ...markColours.map((colour) => ({ label: markColourNames[colour], onPress: mark(colour) })),
            { label: noMarkLabel, onPress: mark(undefined) },
          ]
        : [
            ...menuItems.map((item) => ({ label: item.label, onPress: choose(item.act) })),
            ...(place === undefined
              ? []
              : [
                  { label: noteLabel, onPress: writeNote },
                  {
                    label: markLabel,
                    onPress: () => setRequest((open) => open && { ...open, choosingMark: true }),
                  },
                ]),
          ];
  return (
    <EntryMenuContext.Provider value={scope}>
      <PageTitleProvider value={title}>{children}</PageTitleProvider>
      {request === undefined ? null : (
        <PointMenu
          // The colours are a menu of their own: drawn afresh, their first item takes the focus.
          key={request.choosingMark ? 'colours' : 'actions'}
          x={request.x}
          y={request.y}
          itemCount={items.length}
          onDismiss={dismiss}
        >
          {items.map((item) => (
            <Menu.Item key={item.label} title={item.label} titleStyle={styles.item} onPress={item.onPress} />
          ))}
        </PointMenu>
      )}
    </EntryMenuContext.Provider>
  );
}

const menuWidth = 180;
const itemHeight = 48;
const edge = 8;

const focusableItems = (menu: unknown): HTMLElement[] =>
  menu instanceof HTMLElement ? Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]')) : [];

// The arrows move the focus round the items, Home and End to the first and last; Escape is the
// modal's own close request.
function moveFocus(menu: unknown, key: string): boolean {
  const items = focusableItems(menu);
  const at = items.findIndex((item) => item === document.activeElement);
  const to =
    key === 'ArrowDown'
      ? (at + 1) % items.length
      : key === 'ArrowUp'
        ? (at - 1 + items.length) % items.length
        : key === 'Home'
          ? 0
          : key === 'End'
            ? items.length - 1
            : undefined;
  if (to === undefined || items.length === 0) return false;
  items[to]?.focus();
  return true;
}

// A small menu at a point of the window, kept inside it. The platform's modal holds it (a dialog
// that takes the focus on the web and the back action on Android); Paper's own menu measures
// itself once as it opens and can stay closed when asked right after the page is drawn.
function PointMenu({
  x,
  y,
  itemCount,
  onDismiss,
  children,
}: {
  x: number;
  y: number;
  itemCount: number;
  onDismiss: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const menuHeight = itemCount * itemHeight + 2 * space.s;
  const menu = useRef<View>(null);
  // The first item takes the focus once the menu is drawn.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const frame = requestAnimationFrame(() => focusableItems(menu.current)[0]?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const webKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (moveFocus(menu.current, event.key)) event.preventDefault();
          },
        }
      : {};
  const left = Math.max(edge, Math.min(x - menuWidth, window.width - menuWidth - edge));
  const top = Math.max(edge, Math.min(y, window.height - menuHeight - edge));
  return (
    <Modal transparent animationType="none" onRequestClose={onDismiss}>
      {/* A tap outside closes the menu; the keyboard closes it with Escape, a phone with back. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel={closeMenuLabel}
        accessible={false}
        focusable={false}
        {...(Platform.OS === 'web' ? { tabIndex: -1 as const, 'aria-hidden': true } : {})}
        onPress={onDismiss}
      />
      <Surface style={[styles.menu, { left, top, backgroundColor: theme.colors.surfaceCard }]}>
        <View ref={menu} accessibilityRole="menu" accessibilityLabel={entryMenuLabel} {...webKeys}>
          {children}
        </View>
      </Surface>
    </Modal>
  );
}

/**
 * What the menu of one entry needs of it: its texts, made only when the menu opens, its page, and
 * the entry as a note names it.
 */
export type EntryMenuTarget = { texts: () => EntryTexts; page: EntryPage; place?: EntryPlace };

/** The menu of the page body this is in, for its list to open on an entry; none outside a host. */
export function useEntryMenu(): EntryMenuScope | undefined {
  return useContext(EntryMenuContext);
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: menuWidth,
    borderRadius: radius.small,
    elevation: 8,
    paddingVertical: space.s,
  },
  item: { ...uiTextStyles.interface, textAlign: 'right' },
});
