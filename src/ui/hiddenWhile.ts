import { Platform, type ViewProps } from 'react-native';

// Takes a part of the page out of the Tab order and away from screen readers while another part
// covers it. Native drawers hide their own panes; a browser needs the inert attribute.
export function hiddenWhile(isHidden: boolean): ViewProps {
  if (Platform.OS !== 'web') return {};
  return { inert: isHidden, 'aria-hidden': isHidden } as ViewProps;
}
