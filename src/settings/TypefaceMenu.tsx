import React, { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type View as ViewType,
  type ViewProps,
} from 'react-native';
import { Portal, Surface, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { arabicFaceScale } from '../ui/arabicFaceScales';
import { ArabicText } from '../ui/ArabicText';
import { materialGlyph } from '../ui/materialGlyph';
import { arabicTypefaceLabel } from '../ui/texts';
import { arabicTypefaces, colours, radius } from '../ui/tokens';
import { menuKeyAction } from './menuKeys';

type Props = { typeface: string; onChoose: (position: number) => void };

const dropDownGlyph = materialGlyph('arrow-drop-down');
const checkGlyph = materialGlyph('check');

const faceSize = 20;
const itemHeight = 48;
const menuPadding = 8;
const menuWidth = 184;
const menuHeight = arabicTypefaces.length * itemHeight + 2 * menuPadding;

// Each name is written in its own face (a Persian name: the page's language), at the size the
// reading pages give that face.
const faceSizeOf = (face: string) => ({ fontSize: faceSize * arabicFaceScale(face) });

type Box = { x: number; y: number; width: number; height: number };

// On the web the anchor announces the menu it opens, and each item is one of a set of radio
// choices; phone readers take the checked state of a plain menu item.
const webOnly = (props: Record<string, unknown>) => (Platform.OS === 'web' ? (props as ViewProps) : {});

type KeyEvent = NativeSyntheticEvent<{ key: string }> & { preventDefault(): void };

// The five typefaces, each written in itself, the chosen one checked. A menu in the ARIA sense:
// arrows, Home and End move between the items, Enter or Space chooses, Escape or Tab closes, and
// the focus comes back to the button that opened it.
export function TypefaceMenu({ typeface, onChoose }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [isOpen, setOpen] = useState(false);
  const [anchorBox, setAnchorBox] = useState<Box | undefined>(undefined);
  const anchor = useRef<ViewType>(null);
  const items = useRef<(ViewType | null)[]>([]);
  const selected = Math.max(0, (arabicTypefaces as readonly string[]).indexOf(typeface));

  const focusItem = (position: number) =>
    (items.current[position] as unknown as HTMLElement | null)?.focus?.();
  const open = () => {
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) => {
      setAnchorBox({ x, y, width, height });
      // Once the items are drawn: the current choice takes the focus, as in a list of radios.
      requestAnimationFrame(() => focusItem(selected));
    });
  };
  const close = () => {
    setOpen(false);
    (anchor.current as unknown as HTMLElement | null)?.focus?.();
  };
  const choose = (position: number) => {
    close();
    onChoose(position);
  };

  const onKeyDown = (event: KeyEvent) => {
    const focused = items.current.findIndex(
      (item) => (item as unknown as Element | null) === (globalThis.document?.activeElement ?? null),
    );
    const action = menuKeyAction(
      event.nativeEvent.key,
      focused < 0 ? selected : focused,
      arabicTypefaces.length,
    );
    if (action === undefined) return;
    if (action.kind !== 'tab') event.preventDefault();
    if (action.kind === 'move') focusItem(action.position);
    else if (action.kind === 'choose') choose(action.position);
    else close();
  };

  // Under the button, their trailing edges lined up; above it when the window has no room below.
  let placement = {};
  if (anchorBox !== undefined) {
    const below = anchorBox.y + anchorBox.height;
    const top = below + menuHeight <= window.height ? below : Math.max(0, anchorBox.y - menuHeight);
    const right = Math.max(0, window.width - (anchorBox.x + anchorBox.width));
    placement = { top, right: Math.min(right, Math.max(0, window.width - menuWidth)) };
  }

  return (
    <View>
      <TouchableRipple
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={`${arabicTypefaceLabel}: ${typeface}`}
        accessibilityState={{ expanded: isOpen }}
        {...webOnly({ 'aria-haspopup': 'menu', 'aria-expanded': isOpen })}
        onPress={open}
        style={styles.anchor}
      >
        <View style={styles.anchorRow}>
          <ArabicText
            face={typeface}
            arabic={false}
            style={[styles.face, faceSizeOf(typeface), { color: theme.colors.textPrimary }]}
          >
            {typeface}
          </ArabicText>
          {React.createElement(dropDownGlyph, { size: 24, color: theme.colors.textPrimary })}
        </View>
      </TouchableRipple>
      {isOpen ? (
        <Portal>
          {/* Closes the menu on a tap outside it; the keyboard closes it with Escape. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            focusable={false}
            {...webOnly({ 'aria-hidden': true })}
          />
          <Surface style={[styles.menu, placement, { backgroundColor: theme.colors.surfaceCard }]}>
            <View
              role="menu"
              aria-label={arabicTypefaceLabel}
              onAccessibilityEscape={close}
              // Keys reach a view on the web only; a phone's menu is left by its back action.
              {...({ onKeyDown } as ViewProps)}
            >
              {arabicTypefaces.map((name, position) => {
                const isChosen = position === selected;
                return (
                  <TouchableRipple
                    key={name}
                    ref={(item: ViewType | null) => {
                      items.current[position] = item;
                    }}
                    accessibilityRole="menuitem"
                    accessibilityLabel={name}
                    accessibilityState={{ checked: isChosen }}
                    {...webOnly({ role: 'menuitemradio', 'aria-checked': isChosen, tabIndex: -1 })}
                    onPress={() => choose(position)}
                    style={styles.item}
                  >
                    <View style={styles.itemRow}>
                      <View style={styles.check}>
                        {isChosen
                          ? React.createElement(checkGlyph, { size: 20, color: colours.accent })
                          : null}
                      </View>
                      <ArabicText
                        face={name}
                        arabic={false}
                        style={[
                          styles.face,
                          faceSizeOf(name),
                          { color: isChosen ? colours.accent : theme.colors.textPrimary },
                        ]}
                      >
                        {name}
                      </ArabicText>
                    </View>
                  </TouchableRipple>
                );
              })}
            </View>
          </Surface>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    borderColor: colours.accent,
    borderWidth: 1,
    borderRadius: radius.small,
    minHeight: 40,
    justifyContent: 'center',
    paddingStart: 12,
    paddingEnd: 4,
  },
  anchorRow: { flexDirection: 'row', alignItems: 'center' },
  face: { lineHeight: 32, textAlign: 'right' },
  menu: {
    position: 'absolute',
    width: menuWidth,
    paddingVertical: menuPadding,
    borderRadius: radius.small,
    elevation: 8,
  },
  item: { height: itemHeight, justifyContent: 'center', paddingHorizontal: 12 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 28 },
});
