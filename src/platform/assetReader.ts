import type { AssetReader, ReadAhead } from './assetReader.types';

export type * from './assetReader.types';
// Shared by every platform's reader.
export { AssetTooLargeError, wholeTextAsParts, type AssetPartReader } from './assetParts';
import { wholeTextAsParts, type AssetPartReader } from './assetParts';

/** What a runtime without packaged assets (Node, for the maintainer tools) gives for every read. */
export class NoPackagedAssetsError extends Error {
  constructor(path: string) {
    super(
      `Asset ${path} cannot be read: this runtime has no packaged assets; give ContentRepository a reader over a collection folder`,
    );
    this.name = 'NoPackagedAssetsError';
  }
}

// The bundler picks assetReader.web.ts or assetReader.native.ts over this file. Elsewhere (tsx)
// this is the module that runs: it must be a real reader that fails with a reason, not a
// declaration that compiles to nothing.
export const readAssetText: AssetReader = async (path) => {
  throw new NoPackagedAssetsError(path);
};

export const readAssetParts: AssetPartReader = wholeTextAsParts(readAssetText);

export const takeReadAhead: ReadAhead = () => undefined;
