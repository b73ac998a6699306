import { StyleSheet } from 'react-native';

import { colours, radius } from './tokens';

// The frame every dialog of the app shares: centred over a dimmed screen, a card of at most 360.
export const dialogStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  backdrop: { backgroundColor: colours.scrim },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: radius.small,
    elevation: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
});
