import { AssetTooLargeError, type AssetPartReader } from './assetParts';
import type { AssetReader } from './assetReader';

// Content files are static files of the site (copied from public/), fetched from the site
// root so that client routes such as /ListSec do not change the address. The browser's HTTP
// cache keeps repeated reads cheap.
async function fetchAsset(path: string, maxBytes: number | undefined): Promise<Response> {
  const response = await fetch(`${process.env.EXPO_BASE_URL ?? ''}/${path}`);
  if (!response.ok) throw new Error(`Asset ${path} could not be read: HTTP ${response.status}`);
  // A compressed reply's length is not the file's: only an identity length refuses at once.
  const length = Number(response.headers.get('content-length'));
  if (maxBytes !== undefined && response.headers.get('content-encoding') === null && length > maxBytes) {
    void response.body?.cancel();
    throw new AssetTooLargeError(path, maxBytes);
  }
  return response;
}

export const readAssetText: AssetReader = async (path, maxBytes) => {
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
    if (!finished) void reader.cancel();
  }
}
