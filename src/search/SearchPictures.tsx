/*
 * Draws a fixed picture with a caption beneath it for search states that have no rows to list,
 * through one shared layout whose caption colour comes from the caller.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { searchNotFoundText, searchPictureText } from '../ui/texts';
import { UiText } from '../ui/UiText';
import { notFoundPicture, searchPicture } from './searchImages';

function CentredPicture({
  source,
  text,
  colour,
}: {
  source: ImageSourcePropType;
  text: string;
  colour: string;
}): React.JSX.Element {
  return (
    <View style={styles.picture}>
      <Image source={source} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      <UiText style={[styles.text, { color: colour }]}>{text}</UiText>
    </View>
  );
}

/**
 * Centres itself across the width only, so the caller has to give it a filling, centring parent to
 * place it halfway down the page.
 */
export function SearchPicture({ colour }: { colour: string }): React.JSX.Element {
  return <CentredPicture source={searchPicture} text={searchPictureText} colour={colour} />;
}

/**
 * Brings its own filling, centring frame, so it needs only a parent with a height to fill.
 */
export function NotFoundView({ colour }: { colour: string }): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <CentredPicture source={notFoundPicture} text={searchNotFoundText} colour={colour} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  picture: { alignItems: 'center' },
  image: { width: 100, height: 100 },
  text: { fontSize: 15, fontWeight: '900', lineHeight: 26, textAlign: 'center' },
});
