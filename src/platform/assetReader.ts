/**
 * Reads a packaged content file, such as "python/Babs/3/12.json", as UTF-8 text.
 * Fails when the file does not exist, and with `AssetTooLargeError` when it holds more than
 * `maxBytes` bytes: a reader that knows the size refuses before it reads the text.
 */
export type AssetReader = (path: string, maxBytes?: number) => Promise<string>;

/**
 * The text of a file the page finished reading before the app's script ran, handed over once,
 * or undefined: none read ahead, or not arrived yet. Throws `AssetTooLargeError` as a read would.
 */
export type ReadAhead = (path: string, maxBytes: number) => string | undefined;

// Shared by every platform's reader; a platform file importing "./assetReader" gets itself.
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

// The bundler picks assetReader.web.ts or assetReader.native.ts over this file, and the compiler
// checks every importer against this one. Elsewhere (tsx) this is the module that runs: it must
// be a real reader that fails with a reason, not a declaration that compiles to nothing.
export const readAssetText: AssetReader = async (path) => {
  throw new NoPackagedAssetsError(path);
};

export const readAssetParts: AssetPartReader = wholeTextAsParts(readAssetText);

export const takeReadAhead: ReadAhead = () => undefined;
