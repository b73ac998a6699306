/*
 * Turns a long press into onMenu with the press's page coordinates, so the menu can open at the
 * finger.
 */
import React from 'react';
import { Pressable } from 'react-native';

import type { EntryFrameComponent } from './EntryFrame.types';

export const EntryFrame: EntryFrameComponent = ({ style, hint, onMenu, children }) => (
  <Pressable
    style={style}
    accessibilityHint={hint}
    onLongPress={(event) => onMenu(event.nativeEvent.pageX, event.nativeEvent.pageY)}
  >
    {children}
  </Pressable>
);
