/*
 * Checks the table that turns Paper's icon names into Material Icons glyphs, first as data and
 * then as drawn. The data tests hold each counterpart against the font's own glyph map. The last
 * test goes through a Paper button under the provider, then calls the settings' icon function
 * directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { IconButton, PaperProvider } from 'react-native-paper';

import { materialNameFor, materialNames, paperSettings } from '../paperIcon';

test('every counterpart is a glyph of the Material Icons font', () => {
  // Filtering down to the bad names, rather than testing a boolean, makes a failure print the
  // names that the font lacks.
  const missing = Object.values(materialNames).filter((name) => !(name in MaterialIcons.glyphMap));
  expect(missing).toEqual([]);
});

test.each([
  ['arrow-left', 'arrow-back'],
  ['magnify', 'search'],
  ['checkbox-marked', 'check-box'],
  ['checkbox-blank-outline', 'check-box-outline-blank'],
  ['menu-down', 'arrow-drop-down'],
  ['close', 'close'],
  ['check', 'check'],
])('Paper glyph %s is drawn as the Material Icons glyph %s', (paperName, materialName) => {
  expect(materialNameFor(paperName)).toBe(materialName);
  expect(MaterialIcons.glyphMap).toHaveProperty(materialName);
});

// The icon draws its glyph once its font has loaded; the test waits for that drawing.
const drawnGlyph = (name: keyof typeof MaterialIcons.glyphMap) => {
  // A numeric entry is a code point, and the rendered text node holds the character itself, so the
  // number is converted before the text is searched for.
  const glyph = MaterialIcons.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
};

test('Paper controls under the app provider draw through Material Icons, mirrored right to left', async () => {
  render(
    <PaperProvider settings={paperSettings}>
      <IconButton icon="arrow-left" accessibilityLabel="back" onPress={() => undefined} />
    </PaperProvider>,
  );
  const glyph = screen.UNSAFE_getByType(MaterialIcons);
  expect(glyph.props.name).toBe('arrow-back');
  await within(glyph).findByText(drawnGlyph('arrow-back'));
  // Calling the function directly lets the test pass 'rtl' itself. After this render, screen
  // refers to the new tree, so the lookup below finds one icon, not two.
  render(paperSettings.icon({ name: 'magnify', size: 24, color: '#FFFFFF', direction: 'rtl' }));
  const mirrored = screen.UNSAFE_getByType(MaterialIcons);
  expect(mirrored.props.name).toBe('search');
  expect(mirrored.props.style).toContainEqual({ transform: [{ scaleX: -1 }] });
  await within(mirrored).findByText(drawnGlyph('search'));
});
