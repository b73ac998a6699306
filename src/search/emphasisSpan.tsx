/*
 * Renders an emphasised run as its own `Text`, with the caller's key telling sibling runs apart
 * when React updates them.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colours, typeScale } from '../ui/tokens';
import type { EmphasisSpan } from './emphasisSpan.types';

export const emphasisSpan = ((text, key) => (
  <Text key={key} style={styles.emphasis}>
    {text}
  </Text>
)) satisfies EmphasisSpan;

const styles = StyleSheet.create({
  emphasis: { color: colours.accent, fontSize: typeScale.bodyLarge, fontWeight: 'bold' },
});
