/*
 * Draws the two tick boxes that choose where a search looks, with a divider, an empty band and a
 * picture below them. It keeps no state: a tap hands the parent a new options object, and a box
 * changes only when that object comes back as `options`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { searchInTextsLabel, searchInTitlesLabel } from '../ui/texts';
import { cardColumn } from '../ui/columns';
import { colours, space, typeScale } from '../ui/tokens';
import { UiText } from '../ui/UiText';
import type { SearchOptions } from './searchFilter';
import { SearchPicture } from './SearchPictures';

type Props = {
  options: SearchOptions;
  /**
   * Receives the complete options, not just the flag that changed; the object passed in as
   * `options` is left unmodified.
   */
  onChange: (options: SearchOptions) => void;
  // The theme's accent colour: the picture's caption and an unticked box.
  colour: string;
};

// The label and its box are one control, so the label names it and a tap on either flips it.
// The checked state is given explicitly: the web has no native checkbox behind it.
function OptionBox({
  label,
  checked,
  onToggle,
  colour,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  colour: string;
}): React.JSX.Element {
  // The icon is hidden from screen readers because the pressable already tells the label and the
  // state. A ticked box takes the fixed accent from the tokens and ignores `colour`.
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onToggle}
      style={styles.option}
    >
      <UiText style={styles.label}>{label}</UiText>
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? colours.accent : colour}
        importantForAccessibility="no"
        aria-hidden
      />
    </Pressable>
  );
}

/**
 * The flags are independent: from titles on and texts off, a tap on the texts box gives both on.
 * Nothing here stops both from being off.
 */
export function SearchOptionsView({ options, onChange, colour }: Props): React.JSX.Element {
  // With the keyboard open, a tap on a box flips it at once; by default the first tap would only
  // close the keyboard.
  return (
    <ScrollView contentContainerStyle={[cardColumn, styles.content]} keyboardShouldPersistTaps="handled">
      <View style={styles.row}>
        <OptionBox
          label={searchInTitlesLabel}
          checked={options.searchInTitles}
          onToggle={() => onChange({ ...options, searchInTitles: !options.searchInTitles })}
          colour={colour}
        />
        <OptionBox
          label={searchInTextsLabel}
          checked={options.searchInTexts}
          onToggle={() => onChange({ ...options, searchInTexts: !options.searchInTexts })}
          colour={colour}
        />
      </View>
      <View style={styles.line} />
      <View style={styles.band} />
      <SearchPicture colour={colour} />
    </ScrollView>
  );
}

/**
 * The minimum height of 48 gives each option a touch area twice as tall as its 24 icon.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.l },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, gap: space.s },
  label: { fontSize: typeScale.subtitle, fontWeight: 'bold', color: colours.accent },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: colours.divider },
  band: { height: 150 },
});
