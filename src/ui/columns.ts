import type { ViewStyle } from 'react-native';

// A phone's layout fills the window. Wider than a phone (a tablet, a desktop), the content sits in a
// centred column while the app bars still span the window: lines of cards, rows and text that run
// across a desktop screen are hard to follow and put a label far from its control.
export const cardColumnWidth = 600;

export const cardColumn: ViewStyle = { width: '100%', maxWidth: cardColumnWidth, alignSelf: 'center' };

// About 70 characters of Persian to a line: its letters and spaces average 0.37 em in the page
// faces (measured on the about text), so 26 em at the larger of the two Persian sizes. The Arabic
// keeps its own size within the same column.
const measureInEms = 26;

export function readingColumn(persianSize: number): ViewStyle {
  return {
    width: '100%',
    maxWidth: Math.max(cardColumnWidth, measureInEms * persianSize),
    alignSelf: 'center',
  };
}
