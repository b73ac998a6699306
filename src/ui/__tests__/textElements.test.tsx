/*
 * Renders the two text components and reads back the props that reach the host text element: the
 * flattened style and the accessibility language. Each test sets a plain use beside one that
 * overrides something, so both the defaults and the overrides are covered.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ArabicText } from '../ArabicText';
import { themeList } from '../themes';
import { UiText } from '../UiText';

/**
 * A style prop may be a nested array. Flattening merges it with later entries winning, so the
 * tests see the values that take effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('interface text: its face, right to left, the theme colour unless the style gives one', () => {
  const dark = themeList[1];
  render(
    <PaperProvider theme={dark}>
      <UiText>یک</UiText>
      <UiText face="about" align="center" style={{ color: '#123456', fontSize: 20 }}>
        دو
      </UiText>
    </PaperProvider>,
  );
  expect(styleOf('یک')).toMatchObject({
    fontFamily: 'IRANSans',
    writingDirection: 'rtl',
    color: dark.colors.text,
  });
  // JSX trims the line breaks around the child, so the lookup by the bare word still matches. The
  // colour given in the style must win over the dark theme's text colour.
  expect(styleOf('دو')).toMatchObject({
    fontFamily: 'far_nazanin',
    writingDirection: 'rtl',
    textAlign: 'center',
    color: '#123456',
    fontSize: 20,
  });
});

test('Arabic text is marked Arabic in the face given; the Persian beside it keeps the page language', () => {
  render(
    <>
      <ArabicText face="زر" style={{ fontSize: 30 }}>
        {'\u0628\u0650\u0633\u0652\u0645\u0650'}
      </ArabicText>
      <ArabicText face="زر" arabic={false}>
        ترجمه
      </ArabicText>
    </>,
  );
  const arabic = screen.getByText('\u0628\u0650\u0633\u0652\u0645\u0650');
  expect(arabic.props.accessibilityLanguage).toBe('ar');
  expect(StyleSheet.flatten(arabic.props.style)).toMatchObject({
    fontFamily: 'زر',
    writingDirection: 'rtl',
    fontSize: 30,
  });
  expect(screen.getByText('ترجمه').props.accessibilityLanguage).toBeUndefined();
});
