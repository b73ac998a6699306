import { registerRootComponent } from 'expo';
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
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
import type { Meets } from '../platform/platformContract';
import type { MainModule } from './main.types';

// Only the home's own addresses start with the light first screen; any other address waits for
// the full app, so that it never shows home first.
const startsAtHome = /^\/(home\/?)?$/.test(window.location.pathname);

const firstRetryMs = 1000;
const lastRetryMs = 30_000;

let fullApp: Promise<ComponentType> | undefined;
function loadFullApp(): Promise<ComponentType> {
  fullApp ??= import('./fullApp').then(
    (m) => m.AppRoot,
    (error: unknown) => {
      // The network dropped: the next try fetches again.
      fullApp = undefined;
      throw error;
    },
  );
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
    case 'occasionPage':
      return [target.page.title, 0];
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
  // Counts the tries at the full app's chunk. One that failed is tried again after a wait that
  // doubles each time, at once when the browser is back online or the reader presses something.
  const [tries, setTries] = useState(0);
  const retryNow = useRef(() => {});
  const ready = useStartReady();
  const roles = useThemeColours();
  useDocumentLook(useSetting('darkTheme'));
  useEffect(() => {
    if (!ready && startsAtHome) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failed = false;
    const retry = () => {
      if (!live || !failed) return;
      failed = false;
      setTries((n) => n + 1);
    };
    loadFullApp().then(
      (AppRoot) => {
        if (!live) return;
        prerenderedHome.handOver();
        setFull(() => AppRoot);
      },
      () => {
        failed = true;
        timer = setTimeout(retry, Math.min(firstRetryMs * 2 ** tries, lastRetryMs));
      },
    );
    window.addEventListener('online', retry);
    retryNow.current = retry;
    return () => {
      live = false;
      clearTimeout(timer);
      window.removeEventListener('online', retry);
    };
  }, [ready, tries]);
  const keep = useCallback((target: HomeTarget) => {
    const [label, nth] = pressedButton(target);
    prerenderedHome.keepPress(label, nth);
    setHeld(targetKey(target));
    retryNow.current();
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

// This platform's module meets the contract.
export type MeetsContract = Meets<typeof import('./main'), MainModule>;
