import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import type { FontSource } from './fonts';
import type { Meets } from '../platform/platformContract';
import type { FaceLoader } from './faceLoader.types';

// The web: expo-font writes every face into one shared style sheet, and each later addition makes
// the browser parse it anew, which drops the faces it had loaded (the next layout fetches them
// again and shows their text late). The app's faces therefore go straight into document.fonts,
// which no style sheet touches, and are fetched only when asked for. The icon font stays with
// expo-font, which the icon components consult; it is the only face ever added there.

// The web build converts every font to WOFF2 beside its TTF (tools/build-web.mjs) and says so.
const woff2Beside = process.env.EXPO_PUBLIC_WOFF2_FONTS === '1';

const registered = new Map<string, FontFace>();

function uriOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri;
}

function woff2Of(uri: string): string | undefined {
  return woff2Beside && /\.ttf$/.test(uri) ? uri.replace(/\.ttf$/, '.woff2') : undefined;
}

// The browser takes the first source it can read.
function sourceList(uri: string): string {
  const woff2 = woff2Of(uri);
  const ttf = `url(${JSON.stringify(uri)}) format("truetype")`;
  return woff2 === undefined ? ttf : `url(${JSON.stringify(woff2)}) format("woff2"), ${ttf}`;
}

// A face the page itself declares (the pre-rendered home screen's, tools/prerender) is the same
// file: it is taken as it is, so the file is not fetched twice and the page's text keeps its face.
function declaredByPage(family: string): FontFace | undefined {
  for (const face of document.fonts as unknown as Iterable<FontFace>) {
    if (face.family.replace(/^["']|["']$/g, '') === family) return face;
  }
  return undefined;
}

// Every face is known to the browser from the start, unfetched: text set in a face that has not
// been asked for yet waits for it (display "block") rather than showing in a system face.
export function registerFaces(faces: Readonly<Record<string, FontSource>>): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const [family, source] of Object.entries(faces)) {
    if (registered.has(family)) continue;
    const declared = declaredByPage(family);
    if (declared !== undefined) {
      registered.set(family, declared);
      continue;
    }
    const face = new FontFace(family, sourceList(uriOf(source)), { display: 'block' });
    // FontFaceSet is set-like; the DOM typings leave out its add.
    (document.fonts as unknown as Set<FontFace>).add(face);
    registered.set(family, face);
  }
}

// True for a registered face the browser has already loaded (the page's own, drawn before the app).
export function isFaceLoaded(family: string): boolean {
  return registered.get(family)?.status === 'loaded';
}

export async function loadFaces(
  faces: Readonly<Record<string, FontSource>>,
  icons: Readonly<Record<string, FontSource>>,
): Promise<void> {
  registerFaces(faces);
  const iconSources = Object.fromEntries(
    Object.entries(icons).map(([family, source]) => {
      const uri = uriOf(source);
      return [family, { uri: woff2Of(uri) ?? uri, display: Font.FontDisplay.BLOCK }];
    }),
  );
  await Promise.all([
    ...Object.keys(faces).map((family) => registered.get(family)?.load()),
    Object.keys(iconSources).length > 0 ? Font.loadAsync(iconSources) : undefined,
  ]);
}

// The other faces wait until the first screen has had its own requests: until the reader's first
// touch or key (the earliest a page can be asked for) or a moment after the first screen's faces,
// whichever comes first.
export const laterFacesDelayMs = 1500;

export function afterFirstScreen(start: () => void): void {
  let done = false;
  const events = ['pointerdown', 'keydown'] as const;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    for (const event of events) window.removeEventListener(event, once, true);
    start();
  };
  const timer = setTimeout(once, laterFacesDelayMs);
  for (const event of events) window.addEventListener(event, once, true);
}

// This platform's module meets the contract.
export type MeetsContract = Meets<typeof import('./faceLoader'), FaceLoader>;
