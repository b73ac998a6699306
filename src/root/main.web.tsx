import { registerRootComponent } from 'expo';
import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { chapterIndexFile } from '../content/ContentRepository';
import { peekEarlyRead } from '../content/earlyRead';
import type { ChapterEntry } from '../content/records';
import { prerenderedHome } from '../platform/prerenderedHome';
import { splash } from '../platform/splash';
import { useSetting } from '../state/settingsStore';
import { useThemeColours } from '../state/theme';
import { continueCardLabel } from '../screens/ContinueReadingCard';
import { HomeView, targetKey, type HomeTarget } from '../screens/HomeView';
import { useDocumentLook } from '../ui/documentLook';
import { favoritesTitle, menuLabel, searchLabel } from '../ui/texts';
import { rtlProps } from './rtlProps';
import { useStartReady } from './startReady';

// Only the home's own addresses start with the light first screen; any other address waits for
// the full app, so that it never shows home first.
const startsAtHome = /^\/(home\/?)?$/.test(window.location.pathname);

let fullApp: Promise<ComponentType> | undefined;
function loadFullApp(): Promise<ComponentType> {
  fullApp ??= import('./fullApp').then((m) => m.AppRoot);
  return fullApp;
}

// The button a press on the light home was made on, as the full home labels it.
function pressedButton(target: HomeTarget): [string, number] {
  switch (target.kind) {
    case 'menu':
      return [menuLabel, 0];
    case 'search':
      return [searchLabel, 0];
    case 'favorites':
      return [favoritesTitle, 0];
    case 'place':
      return [continueCardLabel(target.place), 0];
    case 'chapter': {
      const label = target.chapter.title ?? '';
      const chapters = peekEarlyRead<ChapterEntry[]>(chapterIndexFile)?.value ?? [];
      return [label, chapters.slice(0, target.position).filter((c) => (c.title ?? '') === label).length];
    }
  }
}

// The web's start: the home screen of react-native-web elements alone, live at once; the full app
// (navigator, drawer, Paper, the other screens) arrives in a chunk of its own, preloaded by the
// page, and takes over. A press made before is shown pressed and repeated on the full home.
function ShellRoot(): React.JSX.Element {
  const [Full, setFull] = useState<ComponentType | undefined>(undefined);
  const [held, setHeld] = useState<string | undefined>(undefined);
  const ready = useStartReady();
  const roles = useThemeColours();
  useDocumentLook(useSetting('darkTheme'));
  useEffect(() => {
    if (!ready && startsAtHome) return undefined;
    let live = true;
    void loadFullApp().then((AppRoot) => {
      if (!live) return;
      prerenderedHome.handOver();
      setFull(() => AppRoot);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  const keep = useCallback((target: HomeTarget) => {
    const [label, nth] = pressedButton(target);
    prerenderedHome.keepPress(label, nth);
    setHeld(targetKey(target));
  }, []);
  if (Full !== undefined) return <Full />;
  const ground = { backgroundColor: roles.screenBackground };
  if (!ready || !startsAtHome) return <View style={[styles.fill, ground]} />;
  return (
    <View style={styles.fill} {...rtlProps}>
      <View style={[styles.fill, ground]}>
        <HomeView onOpen={keep} held={held} leavesEarlyRead />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function main(): void {
  (window as { __lightShell?: boolean }).__lightShell = startsAtHome;
  splash.keepUntilReady();
  registerRootComponent(ShellRoot);
}
