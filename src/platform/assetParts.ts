import type { AssetReader } from './assetReader.types';

/**
 * Reads a content file as `AssetReader` does, in parts of text as they arrive, so a caller can
 * work on the start of a large file while the rest is still on its way.
 */
export type AssetPartReader = (path: string, maxBytes?: number) => AsyncIterable<string>;

/** The parts of a reader that gives the whole text at once: one part. */
export function wholeTextAsParts(read: AssetReader): AssetPartReader {
  return async function* (path, maxBytes) {
    yield await read(path, maxBytes);
  };
}

export class AssetTooLargeError extends Error {
  constructor(path: string, maxBytes: number) {
    super(`Asset ${path} is larger than ${maxBytes} bytes`);
    this.name = 'AssetTooLargeError';
  }
}
