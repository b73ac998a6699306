// The web's light home screen (the view the page's first screen draws), rendered to markup by
// react-native-web's own server rendering: bundled for Node by serverRender.mjs, with
// react-native as react-native-web and the pictures as the export names them.
import React from 'react';
import { AppRegistry, Dimensions, StyleSheet, View } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';

import { chapterIndexFile } from '../../src/content/ContentRepository';
import { startEarlyRead } from '../../src/content/earlyRead';
import { rtlProps } from '../../src/root/rtlProps';
import { HomeView } from '../../src/screens/HomeView';
import { settingsStore } from '../../src/state/settingsStore';
import { useThemeColours } from '../../src/state/theme';

const appKey = 'home';
const styles = StyleSheet.create({ fill: { flex: 1 } });
const opensNothing = () => {};

// As the web entry's first screen draws it (src/root/main.web.tsx).
function Home() {
  const roles = useThemeColours();
  return (
    <View style={styles.fill} {...rtlProps}>
      <View style={[styles.fill, { backgroundColor: roles.screenBackground }]}>
        <HomeView onOpen={opensNothing} leavesEarlyRead />
      </View>
    </View>
  );
}

AppRegistry.registerComponent(appKey, () => Home);

// window: the size the copy is laid out for; chapters: the parsed chapter index.
export function renderHome({ window, chapters, dark }) {
  // The day's dates and occasions are drawn live only: a copy of today's would be stale tomorrow.
  globalThis.__homeSnapshot = true;
  Dimensions.set({
    window: { ...window, scale: 1, fontScale: 1 },
    screen: { ...window, scale: 1, fontScale: 1 },
  });
  // The view takes the chapters read at start, as in the page, and draws them in its first pass.
  void startEarlyRead(
    chapterIndexFile,
    () => Promise.resolve(chapters),
    () => chapters,
  );
  settingsStore.adopt({ darkTheme: dark });
  const { element } = AppRegistry.getApplication(appKey, {});
  const html = renderToStaticMarkup(element);
  // react-native-web's sheet so far, one rule a line (the dark copy's holds the light one's too).
  const rules = StyleSheet.getSheet()
    .textContent.split('\n')
    .filter((rule) => rule.trim() !== '');
  return { html, rules };
}
