import type React from 'react';
import type { TextStyle } from 'react-native';

export type BlockTextProps = {
  text: string;
  fontSize: number;
  face: string;
  // A multiple of the font size.
  lineHeight: number;
  color: string;
  align: NonNullable<TextStyle['textAlign']>;
  searchQuery?: string;
  // The find the reader jumped to: its emphasis is drawn on a ground of its own, in an outline.
  isCurrentFound?: boolean;
  // Set on Arabic blocks, so a screen reader reads them as Arabic; the page stays Persian.
  arabic?: boolean;
};

// One block of a reading page, with the search text drawn larger, bold and green: React Native
// text on the phones (BlockText.tsx), a plain element of the page on the web (BlockText.web.tsx).
export type BlockTextComponent = (props: BlockTextProps) => React.JSX.Element;

export const emphasisGrowth = 4;
