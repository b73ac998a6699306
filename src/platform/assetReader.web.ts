import { AssetTooLargeError, type AssetPartReader } from './assetParts';
import type { AssetReader, ReadAhead } from './assetReader.types';

export type * from './assetReader.types';
export { AssetTooLargeError, wholeTextAsParts, type AssetPartReader } from './assetParts';

// The page's head starts reading the first screen's files before the app's script has arrived
// (tools/build-web.mjs): `read` settles with the text (undefined if the server had none, or the
// file was larger than the page reads: `over` then counts the bytes it had when it stopped) and
// `text` holds it once it has, `bytes` its size.
type PageRead = { read?: Promise<string | undefined>; text?: string; bytes?: number; over?: number };
type PageReads = Record<string, PageRead | undefined>;

function pageReads(): PageReads | undefined {
  return (globalThis as { __readAhead?: PageReads }).__readAhead;
}

function takePageRead(path: string): PageRead | undefined {
  const reads = pageReads();
  const read = reads?.[path];
  if (reads !== undefined) delete reads[path];
  return read;
}

function checkedSize(read: PageRead, text: string, path: string, maxBytes: number | undefined): string {
  if (maxBytes === undefined) return text;
  const bytes = typeof read.bytes === 'number' ? read.bytes : new TextEncoder().encode(text).byteLength;
  if (bytes > maxBytes) throw new AssetTooLargeError(path, maxBytes);
  return text;
}

export const takeReadAhead: ReadAhead = (path, maxBytes) => {
  const read = pageReads()?.[path];
  if (read === undefined) return undefined;
  if (typeof read.over === 'number' && read.over > maxBytes) {
    takePageRead(path);
    throw new AssetTooLargeError(path, maxBytes);
  }
  if (typeof read.text !== 'string') return undefined;
  takePageRead(path);
  return checkedSize(read, read.text, path, maxBytes);
};

// Content files are static files of the site (copied from public/), fetched from the site
// root so that client routes such as /ListSec do not change the address. The browser's HTTP
// cache keeps repeated reads cheap.
async function fetchAsset(path: string, maxBytes: number | undefined): Promise<Response> {
  const response = await fetch(`${process.env.EXPO_BASE_URL ?? ''}/${path}`);
  if (!response.ok) throw new Error(`Asset ${path} could not be read: HTTP ${response.status}`);
  // A compressed reply's length is not the file's: only an identity length refuses at once.
  const length = Number(response.headers.get('content-length'));
  if (maxBytes !== undefined && response.headers.get('content-encoding') === null && length > maxBytes) {
    response.body?.cancel().catch(() => undefined);
    throw new AssetTooLargeError(path, maxBytes);
  }
  return response;
}

export const readAssetText: AssetReader = async (path, maxBytes) => {
  // A read the page began is waited for, not repeated: the file travels once.
  const begun = takePageRead(path);
  if (begun !== undefined) {
    const early = begun.text ?? (await begun.read?.catch(() => undefined));
    if (typeof early === 'string') return checkedSize(begun, early, path, maxBytes);
    if (maxBytes !== undefined && typeof begun.over === 'number' && begun.over > maxBytes)
      throw new AssetTooLargeError(path, maxBytes);
  }
  const response = await fetchAsset(path, maxBytes);
  // Response.text() always decodes UTF-8, whatever the server's charset says.
  if (maxBytes === undefined || response.body === null) return response.text();
  const parts: string[] = [];
  for await (const part of decodedParts(response.body, path, maxBytes)) parts.push(part);
  return parts.join('');
};

export const readAssetParts: AssetPartReader = async function* (path, maxBytes) {
  const response = await fetchAsset(path, maxBytes);
  if (response.body === null) {
    yield await response.text();
    return;
  }
  yield* decodedParts(response.body, path, maxBytes ?? Infinity);
};

// Counted and decoded as the bytes arrive, so an oversized file is dropped at the limit instead of
// read whole, and no one task decodes a large file.
async function* decodedParts(
  body: ReadableStream<Uint8Array>,
  path: string,
  maxBytes: number,
): AsyncGenerator<string> {
  const reader = body.getReader();
  // Like Response.text(): UTF-8 whatever the charset, a byte order mark dropped, bad bytes replaced.
  const decoder = new TextDecoder();
  let bytes = 0;
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        finished = true;
        break;
      }
      bytes += value.byteLength;
      if (bytes > maxBytes) throw new AssetTooLargeError(path, maxBytes);
      const part = decoder.decode(value, { stream: true });
      if (part !== '') yield part;
    }
    const last = decoder.decode();
    if (last !== '') yield last;
  } finally {
    // Ends the download when the reading stops early, on the limit or a caller's failure.
    // A reply cut off has failed the read already: its cancel's rejection says it again.
    if (!finished) reader.cancel().catch(() => undefined);
  }
}
