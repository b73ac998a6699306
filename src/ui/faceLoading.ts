import { useEffect, useState } from 'react';

import { afterFirstScreen, isFaceLoaded, loadFaces, registerFaces } from './faceLoader';
import { firstScreenFaces, fontFamilies, iconFonts, laterFaces, type FontSource } from './fonts';

// Which typefaces are ready to draw. The first screen waits only for its own faces; the others are
// fetched after it, and a screen that draws one waits for it (useFacesReady) instead of showing its
// text in a system face. A face counts as settled when it has loaded, failed, or taken longer than
// a reader should wait: the text then shows in whatever the platform has rather than not at all.

export const faceWaitLimitMs = 10_000;

type Settled = Promise<void>;

const settled = new Map<string, Settled>();
const ready = new Set<string>();
const listeners = new Set<() => void>();

function familySources(families: readonly string[]): Record<string, FontSource> {
  const sources: Record<string, FontSource> = {};
  for (const family of families) {
    const source = (fontFamilies as Readonly<Record<string, FontSource>>)[family];
    if (source !== undefined) sources[family] = source;
  }
  return sources;
}

function markReady(families: readonly string[]): void {
  for (const family of families) ready.add(family);
  for (const listener of [...listeners]) listener();
}

function withinLimit(load: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.log(`fonts: still loading after ${faceWaitLimitMs} ms; showing the text`);
      resolve();
    }, faceWaitLimitMs);
  });
  return Promise.race([load, limit]).finally(() => clearTimeout(timer));
}

// Starts one load for the families not yet asked for, with the given icon fonts beside them.
function startLoad(families: readonly string[], icons: Readonly<Record<string, FontSource>>): void {
  const asked = families.filter((family) => !settled.has(family));
  // A face already there (the page drew with it) is ready at once, not a turn later.
  const there = asked.filter(isFaceLoaded);
  for (const family of there) settled.set(family, Promise.resolve());
  if (there.length > 0) markReady(there);
  const fresh = asked.filter((family) => !there.includes(family));
  if (fresh.length === 0 && Object.keys(icons).length === 0) return;
  const load = withinLimit(
    loadFaces(familySources(fresh), icons).catch((error: unknown) => {
      console.log(`fonts: ${String(error)}`);
    }),
  ).then(() => markReady(fresh));
  for (const family of fresh) settled.set(family, load);
}

export function facesReady(families: readonly string[]): boolean {
  return families.every((family) => ready.has(family) || !(family in fontFamilies));
}

// Resolves when every given family has settled; asks for the ones not yet asked for.
export function whenFacesReady(families: readonly string[]): Promise<void> {
  startLoad(families, {});
  return Promise.all(families.map((family) => settled.get(family))).then(() => undefined);
}

let started = false;

// At start: every face announced, the first screen's faces fetched. The first screen draws its
// glyphs without the icon font (vectorGlyph), so the icon font follows right after it.
export function startFaceLoading(): Promise<void> {
  if (!started) {
    started = true;
    registerFaces(fontFamilies);
    startLoad(firstScreenFaces, {});
  }
  return whenFacesReady(firstScreenFaces);
}

let iconsStarted = false;

// The icon font, for the other screens' glyphs: asked for once the first screen is drawn.
export function loadIconFonts(): void {
  if (iconsStarted) return;
  iconsStarted = true;
  startLoad([], iconFonts);
}

// After the first screen is up: the rest, so a page usually finds its faces ready.
export function loadLaterFaces(): Promise<void> {
  return whenFacesReady(laterFaces);
}

// True once the given families can be drawn; until then the caller shows its progress state.
export function useFacesReady(families: readonly string[]): boolean {
  const key = families.join('\n');
  const [, redraw] = useState(0);
  const isReady = facesReady(families);
  useEffect(() => {
    if (facesReady(key.split('\n'))) return undefined;
    const listener = () => {
      if (facesReady(key.split('\n'))) redraw((n) => n + 1);
    };
    listeners.add(listener);
    void whenFacesReady(key.split('\n'));
    // A face may have settled between the layout and this effect.
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, [key]);
  return isReady;
}

// The root's readiness: true once the first screen's faces are ready, after which the other faces
// are fetched, late enough not to hold up the first screen's own requests.
export function useFirstScreenFaces(): boolean {
  const [isReady, setReady] = useState(() => {
    void startFaceLoading();
    return facesReady(firstScreenFaces);
  });
  useEffect(() => {
    let live = true;
    void startFaceLoading().then(() => {
      if (live) setReady(true);
      afterFirstScreen(() => void loadLaterFaces());
    });
    return () => {
      live = false;
    };
  }, []);
  return isReady;
}

// Tests start every case from nothing loaded.
export function resetFaceLoadingForTests(): void {
  settled.clear();
  ready.clear();
  listeners.clear();
  started = false;
  iconsStarted = false;
}
