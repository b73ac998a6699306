import { useLayoutEffect, useSyncExternalStore } from 'react';

import { dimOpacityFor, subscribeWindowDimLevel, windowDimLevel } from '../platform/windowDimming';
import { colours } from '../ui/tokens';
import type { Meets } from '../platform/platformContract';
import type { BrightnessOverlayModule } from './BrightnessOverlay.types';

// Black over the whole window, dialogs, menus and the drawer included: the last child of the body,
// above every layer of the app, which no pointer, focus or screen reader ever reaches.
function createLayer(): HTMLDivElement {
  const layer = document.createElement('div');
  layer.setAttribute('aria-hidden', 'true');
  layer.dataset.testid = 'brightness-layer';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    pointerEvents: 'none',
    backgroundColor: colours.dimming,
  });
  return layer;
}

let layer: HTMLDivElement | undefined;

export function BrightnessOverlay(): null {
  const level = useSyncExternalStore(subscribeWindowDimLevel, windowDimLevel, windowDimLevel);
  const opacity = dimOpacityFor(level);
  // Before the paint, so a new level shows in the frame that follows it. At level 1 there is no
  // layer at all: the page is exactly as it would be without one.
  useLayoutEffect(() => {
    if (opacity === 0) {
      layer?.remove();
      return;
    }
    layer ??= createLayer();
    layer.style.opacity = String(opacity);
    if (layer.parentNode !== document.body) document.body.appendChild(layer);
  }, [opacity]);
  useLayoutEffect(
    () => () => {
      layer?.remove();
    },
    [],
  );
  return null;
}

// This platform's module meets the contract.
export type MeetsContract = Meets<typeof import('./BrightnessOverlay'), BrightnessOverlayModule>;
