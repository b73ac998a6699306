import * as Font from 'expo-font';

import type { FontSource } from './fonts';
import type { Meets } from '../platform/platformContract';
import type { FaceLoader } from './faceLoader.types';

// Native: expo-font registers each family with the system; a later call never disturbs an earlier
// one, so the faces can come in stages. The icon fonts go in the same call as the faces beside them.

// Nothing to announce ahead of loading on native: a family unknown to the system is not drawn.
export function registerFaces(faces: Readonly<Record<string, FontSource>>): void {
  void faces;
}

export function isFaceLoaded(family: string): boolean {
  return Font.isLoaded(family);
}

export function loadFaces(
  faces: Readonly<Record<string, FontSource>>,
  icons: Readonly<Record<string, FontSource>>,
): Promise<void> {
  return Font.loadAsync({ ...icons, ...faces });
}

// Local files: nothing for the other faces to hold up.
export function afterFirstScreen(start: () => void): void {
  setTimeout(start, 0);
}

// This platform's module meets the contract.
export type MeetsContract = Meets<typeof import('./faceLoader'), FaceLoader>;
