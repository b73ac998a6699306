import { registerRootComponent } from 'expo';
import React, { startTransition, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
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

// Once the reader has pressed something, the full app's steps follow each other at once (each
// still in a task of its own, so the press is drawn first); before, each waits for an idle moment.
let hurry = !startsAtHome;
function nextSlice(run: () => void): void {
  if (!hurry && typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
}

function runInSlices(steps: ReadonlyArray<() => unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    let at = 0;
    const step = () => {
      try {
        steps[at]?.();
      } catch (error: unknown) {
        reject(error);
        return;
      }
      at += 1;
      if (at >= steps.length) resolve();
      else nextSlice(step);
    };
    nextSlice(step);
  });
}

let fullApp: Promise<ComponentType> | undefined;
function loadFullApp(): Promise<ComponentType> {
  fullApp ??= import('./fullApp')
    .then(async (m) => {
      await runInSlices(m.fullAppSteps);
      return m.fullAppRoot();
    })
    .catch((error: unknown) => {
      // The network dropped: the next try fetches again.
      fullApp = undefined;
      throw error;
    });
  return fullApp;
}

// Takes the light home's focus and offset just before the full app replaces it: the full app is
// drawn in the background, and the reader may move on the light home meanwhile.
class TakeOver extends React.Component<{ full: boolean; children: React.ReactNode }> {
  override getSnapshotBeforeUpdate(before: { full: boolean }): null {
    if (!before.full && this.props.full) prerenderedHome.handOver();
    return null;
  }
  override componentDidUpdate(): void {}
  override render(): React.ReactNode {
    return this.props.children;
  }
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
        // Over the light home, drawn in slices, so a press on it is answered meanwhile; at any
        // other address there is nothing to answer, and the full app is drawn at once.
        if (startsAtHome) startTransition(() => setFull(() => AppRoot));
        else setFull(() => AppRoot);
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
    hurry = true;
    retryNow.current();
  }, []);
  const ground = { backgroundColor: roles.screenBackground };
  return (
    <TakeOver full={Full !== undefined}>
      {Full !== undefined ? (
        <Full />
      ) : !ready || !startsAtHome ? (
        <View style={[styles.fill, ground]} />
      ) : (
        <View style={styles.fill} {...rtlProps}>
          <View style={[styles.fill, ground]}>
            <HomeView onOpen={keep} held={held} leavesEarlyRead />
          </View>
        </View>
      )}
    </TakeOver>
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
