import { StyleSheet } from 'react-native';

import { space, typeScale } from '../ui/tokens';

// The looks the settings rows share: a flat card, its label, and the two row layouts (a control at
// the trailing edge, or a slider with its value).
export const rowStyles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 5 },
  // Set in UiText, which gives the face and the direction.
  label: { fontSize: typeScale.body, textAlign: 'right' },
  // The list row's own height and insets; the label takes the width the control leaves.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
  },
  rowLabel: { flex: 1 },
  control: { marginStart: space.m },
  sliderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingTop: 10,
    paddingRight: 30,
    paddingBottom: 0,
  },
  sliderBody: { flex: 1 },
  sliderValue: { fontSize: typeScale.display, marginStart: space.m, minWidth: 32, textAlign: 'center' },
});
