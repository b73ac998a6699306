import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import { Menu } from 'react-native-paper';

import { closeMenuLabel, copyLabel, entryMenuLabel, shareLabel } from '../ui/texts';
import { interfaceFace } from '../ui/tokens';
import type { TextSegment } from '../content/records';
import { chapterTitle } from './chapterTitles';
import { copyEntry, shareEntry } from './entryActions';
import { entryCopyText, type EntryTexts } from './entryCopy';
import { PageTitleProvider } from './pageTitle';

const menuSettleMs = 150;

/** What of its page an entry's copy names besides the screen's title. */
export type EntryPage = Pick<TextSegment, 'bab' | 'notice'>;

/** Where the menu opens and the text of the entry it was opened on. */
type MenuRequest = { x: number; y: number; text: Promise<string> };

type EntryMenuScope = { openAt(x: number, y: number, texts: EntryTexts, page: EntryPage): void };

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
  // Paper's menu can miss an opening asked for in its first moments; until it has settled, a
  // request is held and shown once it can be.
  const [settled, setSettled] = useState(false);
  const held = useRef<MenuRequest | undefined>(undefined);
  useEffect(() => {
    const timer = setTimeout(() => {
      setSettled(true);
      if (held.current !== undefined) setRequest(held.current);
    }, menuSettleMs);
    return () => clearTimeout(timer);
  }, []);
  const scope = useMemo<EntryMenuScope>(
    () => ({
      openAt: (x, y, texts, page) => {
        const asked = { x, y, text: copyText(texts, page, title) };
        if (settled) setRequest(asked);
        else held.current = asked;
      },
    }),
    [title, settled],
  );
  const dismiss = useCallback(() => setRequest(undefined), []);
  // One object per opening: Paper measures and animates the menu again for every new anchor, so
  // a new one at each redraw of the page would keep restarting it.
  const x = request?.x ?? 0;
  const y = request?.y ?? 0;
  const anchor = useMemo(() => ({ x, y }), [x, y]);
  const choose = (action: (text: Promise<string>) => Promise<void>) => () => {
    if (request === undefined) return;
    dismiss();
    void action(request.text);
  };
  return (
    <EntryMenuContext.Provider value={scope}>
      <PageTitleProvider value={title}>{children}</PageTitleProvider>
      <Menu
        visible={request !== undefined}
        onDismiss={dismiss}
        anchor={anchor}
        overlayAccessibilityLabel={closeMenuLabel}
      >
        <Menu.Item title={copyLabel} titleStyle={styles.item} onPress={choose(copyEntry)} />
        <Menu.Item title={shareLabel} titleStyle={styles.item} onPress={choose(shareEntry)} />
      </Menu>
    </EntryMenuContext.Provider>
  );
}

type EntryProps = {
  style: ViewStyle;
  // Made only when the menu opens.
  texts: () => EntryTexts;
  page: EntryPage;
  children: React.ReactNode;
};

const pointOf = (event: GestureResponderEvent) => [event.nativeEvent.pageX, event.nativeEvent.pageY] as const;

// One entry of a page: a long press opens the menu; on the web a right-click does too, in place
// of the browser's own menu. The entry takes no focus of its own, so the page stays one stop.
export function MenuEntry({ style, texts, page, children }: EntryProps): React.JSX.Element {
  const menu = useContext(EntryMenuContext);
  if (menu === undefined) return <View style={style}>{children}</View>;
  const open = (x: number, y: number) => menu.openAt(x, y, texts(), page);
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
      style={[style, styles.entry]}
      focusable={false}
      accessibilityHint={entryMenuLabel}
      onLongPress={(event) => open(...pointOf(event))}
      {...webOnly}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { cursor: 'auto' },
  item: { fontFamily: interfaceFace, textAlign: 'right', writingDirection: 'rtl' },
});
