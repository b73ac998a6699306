import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Menu, Surface } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { closeMenuLabel, copyLabel, entryMenuLabel, shareLabel } from '../ui/texts';
import { screenFocus } from '../ui/screenFocus';
import { radius, space } from '../ui/tokens';
import { uiTextStyles } from '../ui/UiText';
import type { TextSegment } from '../content/records';
import { chapterTitle } from './chapterTitles';
import { copyEntry, shareEntry } from './entryActions';
import { entryCopyText, type EntryTexts } from './entryCopy';
import { PageTitleProvider } from './pageTitle';

/** What of its page an entry's copy names besides the screen's title. */
export type EntryPage = Pick<TextSegment, 'bab' | 'notice'>;

/** Where the menu opens, the text of the entry it was opened on, and where the focus goes back. */
type MenuRequest = { x: number; y: number; text: Promise<string>; restoreFocus: () => void };

/** One item of the entry menu: its label and what it does with the entry's text. */
export type EntryMenuItem = { label: string; act: (text: Promise<string>) => Promise<void> };

// In this order in the menu.
const menuItems: readonly EntryMenuItem[] = [
  { label: copyLabel, act: copyEntry },
  { label: shareLabel, act: shareEntry },
];

export type EntryMenuScope = { openAt(x: number, y: number, texts: EntryTexts, page: EntryPage): void };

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
      openAt: (x, y, texts, page) => {
        // Noted before the menu takes the focus: the entry (or the page) it was opened from.
        const restoreFocus = screenFocus.rememberFocus();
        setRequest((open) => open ?? { x, y, text: copyText(texts, page, title), restoreFocus });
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
  return (
    <EntryMenuContext.Provider value={scope}>
      <PageTitleProvider value={title}>{children}</PageTitleProvider>
      {request === undefined ? null : (
        <PointMenu x={request.x} y={request.y} itemCount={menuItems.length} onDismiss={dismiss}>
          {menuItems.map((item) => (
            <Menu.Item
              key={item.label}
              title={item.label}
              titleStyle={styles.item}
              onPress={choose(item.act)}
            />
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

/** What the menu of one entry needs of it: its texts, made only when the menu opens, and its page. */
export type EntryMenuTarget = { texts: () => EntryTexts; page: EntryPage };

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
