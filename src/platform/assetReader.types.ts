// The contract of assetReader.ts (Node), assetReader.web.ts and assetReader.native.ts.
import type { AssetPartReader } from './assetParts';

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

export type AssetReaderModule = {
  readonly readAssetText: AssetReader;
  readonly readAssetParts: AssetPartReader;
  readonly takeReadAhead: ReadAhead;
};
