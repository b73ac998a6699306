/// <reference types="expo/types" />
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { AssetTooLargeError, wholeTextAsParts, type AssetPartReader } from './assetParts';
import type { AssetReader, ReadAhead } from './assetReader.types';

export type * from './assetReader.types';
export { AssetTooLargeError, wholeTextAsParts, type AssetPartReader } from './assetParts';

// Metro inlines every file ending in .json into the JS bundle, so the metro config mirrors the
// content folder as "<name>.json.txt" copies, which it packages as assets; the context below lists them.

let packagedFiles: ReadonlyMap<string, number> | undefined;
const texts = new Map<string, Promise<string>>();

function listPackagedFiles(): ReadonlyMap<string, number> {
  if (packagedFiles === undefined) {
    const context = require.context('../../build/native-content', true, /\.txt$/);
    // Keys look like "./python/Babs/3/12.json.txt" and "./python/Babs/NOTICE.txt".
    packagedFiles = new Map(
      context
        .keys()
        .map((key) => [
          key.endsWith('.json.txt') ? key.slice(2, -'.txt'.length) : key.slice(2),
          context<number>(key),
        ]),
    );
  }
  return packagedFiles;
}

async function readPackaged(path: string, maxBytes: number | undefined): Promise<string> {
  const moduleId = listPackagedFiles().get(path);
  if (moduleId === undefined) throw new Error(`Asset ${path} is not among the packaged content files`);
  const asset = Asset.fromModule(moduleId);
  // Copies the file out of the app package (or the dev server) once per run.
  await asset.downloadAsync();
  if (asset.localUri === null) throw new Error(`Asset ${path} could not be made local`);
  const file = new File(asset.localUri);
  if (maxBytes !== undefined && file.size > maxBytes) throw new AssetTooLargeError(path, maxBytes);
  return file.text();
}

// Each asset's text is read from the package once per run and served from memory afterwards;
// a failed read is forgotten so that the next request tries again.
export const readAssetText: AssetReader = (path, maxBytes) => {
  let text = texts.get(path);
  if (text === undefined) {
    text = readPackaged(path, maxBytes);
    texts.set(path, text);
    text.catch(() => texts.delete(path));
  }
  return text;
};

// A packaged file is on the device: it is read whole.
export const readAssetParts: AssetPartReader = wholeTextAsParts(readAssetText);

// The files are in the app itself: nothing is read ahead of it.
export const takeReadAhead: ReadAhead = () => undefined;
