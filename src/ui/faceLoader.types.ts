import type { FontSource } from './fonts';

// How the app's faces reach the screen: faceLoader.ts on the phones, faceLoader.web.ts on the web.
export type FaceLoader = {
  // Announces the faces ahead of loading, where a platform can.
  registerFaces(faces: Readonly<Record<string, FontSource>>): void;
  isFaceLoaded(family: string): boolean;
  loadFaces(
    faces: Readonly<Record<string, FontSource>>,
    icons: Readonly<Record<string, FontSource>>,
  ): Promise<void>;
  // Runs `start` once the first screen no longer needs the network and the main thread to itself.
  afterFirstScreen(start: () => void): void;
};
