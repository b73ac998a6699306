import { useWindowDimensions } from 'react-native';

// The app bars' button sizes, apart from Paper's bar, so that the web's first screen shares them.
export const appBarGlyphSize = 24;
export const appBarTargetSize = 48;
export const appBarTargetMargin = 4;
// What one button takes along the bar, for a spacer that balances a title.
export const appBarButtonWidth = appBarTargetSize + 2 * appBarTargetMargin;

// On a very narrow window (a phone at twice the zoom) the buttons give up their margins and then
// a little of their target, so that a bar of four buttons (a reading page's) still has room for a
// line of title. At that zoom 36 CSS pixels are still 72 on the glass.
const narrowBar = 360;
const veryNarrowBar = 260;
const narrowTargetSize = 36;

export function useAppBarButtonWidth(): number {
  const { width } = useWindowDimensions();
  if (width < veryNarrowBar) return narrowTargetSize;
  if (width < narrowBar) return appBarTargetSize;
  return appBarButtonWidth;
}
