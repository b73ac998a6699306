import type { Meets } from '../platform/platformContract';
import type { BrightnessOverlayModule } from './BrightnessOverlay.types';

// Native screens dim through the platform's window brightness; nothing is drawn over them.
export function BrightnessOverlay(): null {
  return null;
}

// This platform's module meets the contract.
export type MeetsContract = Meets<typeof import('./BrightnessOverlay'), BrightnessOverlayModule>;
