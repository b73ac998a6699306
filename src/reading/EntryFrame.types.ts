import type React from 'react';
import type { ViewStyle } from 'react-native';

// The frame of one entry of a page, which opens the entry's menu: on the phones a pressable view
// that a long press opens (EntryFrame.tsx); on the web a plain element of the page that a
// right-click, a long touch or the menu keys open (EntryFrame.web.tsx), light enough for a page
// of thousands of entries to hold every one.
export type EntryFrameProps = {
  style: ViewStyle;
  // Read to a screen reader: what the menu offers.
  hint: string;
  onMenu: (x: number, y: number) => void;
  children: React.ReactNode;
};

export type EntryFrameComponent = (props: EntryFrameProps) => React.JSX.Element;
