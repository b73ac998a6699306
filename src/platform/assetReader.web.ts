import { AssetTooLargeError, type AssetReader } from './assetReader';

// Content files are static files of the site (copied from public/), fetched from the site
// root so that client routes such as /ListSec do not change the address. The browser's HTTP
// cache keeps repeated reads cheap.
export const readAssetText: AssetReader = async (path, maxBytes) => {
  const response = await fetch(`${process.env.EXPO_BASE_URL ?? ''}/${path}`);
  if (!response.ok) throw new Error(`Asset ${path} could not be read: HTTP ${response.status}`);
  if (maxBytes === undefined || response.body === null) return response.text();
  // A compressed reply's length is not the file's: only an identity length refuses at once.
  const length = Number(response.headers.get('content-length'));
  if (response.headers.get('content-encoding') === null && length > maxBytes) {
    void response.body.cancel();
    throw new AssetTooLargeError(path, maxBytes);
  }
  return readLimited(response.body, path, maxBytes);
};

// Decoded as the bytes arrive, so an oversized file is dropped at the limit instead of read whole.
async function readLimited(
  body: ReadableStream<Uint8Array>,
  path: string,
  maxBytes: number,
): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      void reader.cancel();
      throw new AssetTooLargeError(path, maxBytes);
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}
