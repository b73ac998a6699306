import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { useAppTheme } from '../state/theme';
import { materialGlyph } from '../ui/materialGlyph';
import { arabicTypefaceLabel, closeMenuLabel } from '../ui/texts';
import { accentGreen, arabicTypefaces } from '../ui/tokens';

type Props = { typeface: string; onChoose: (position: number) => void };

const dropDownGlyph = materialGlyph('arrow-drop-down');

// Paper's menu can miss an opening asked for in its first moments; until it has settled, a press
// is held and opens it once it can.
const menuSettleMs = 150;

// The five typefaces, each written in itself, the chosen one marked.
export function TypefaceMenu({ typeface, onChoose }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const [visible, setVisible] = useState(false);
  const settled = useRef(false);
  const wanted = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      settled.current = true;
      if (wanted.current) setVisible(true);
    }, menuSettleMs);
    return () => clearTimeout(timer);
  }, []);

  const selected = (arabicTypefaces as readonly string[]).indexOf(typeface);
  return (
    <Menu
      visible={visible}
      onDismiss={() => setVisible(false)}
      overlayAccessibilityLabel={closeMenuLabel}
      anchorPosition="bottom"
      anchor={
        <Button
          mode="outlined"
          icon={dropDownGlyph}
          textColor={theme.colors.text}
          style={styles.anchor}
          labelStyle={[styles.face, { fontFamily: typeface }]}
          accessibilityLabel={`${arabicTypefaceLabel}: ${typeface}`}
          onPress={() => {
            if (settled.current) setVisible(true);
            else wanted.current = true;
          }}
        >
          {typeface}
        </Button>
      }
    >
      {arabicTypefaces.map((name, position) => (
        <Menu.Item
          key={name}
          title={name}
          titleStyle={[styles.face, { fontFamily: name }, position === selected && styles.selected]}
          style={position === selected ? styles.selectedItem : undefined}
          accessibilityState={{ selected: position === selected }}
          onPress={() => {
            setVisible(false);
            onChoose(position);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { borderColor: accentGreen },
  face: { fontSize: 20, lineHeight: 32, textAlign: 'right', writingDirection: 'rtl' },
  selected: { color: accentGreen },
  selectedItem: { minWidth: 160 },
});
