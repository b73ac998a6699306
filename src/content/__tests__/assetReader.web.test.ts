/*
 * Pins down how the web reader gets a content file: by fetch, or from what the page has left on
 * the global object under the file's path. Both routes keep a limit counted in UTF-8 bytes and
 * fail with the same error type above it. The tests swap the global fetch for a mock and put the
 * real one back afterwards, and the second group also clears the page's entry, so no test sees
 * another's state.
 */
import { AssetTooLargeError } from '../../platform/assetReader';
import { readAssetText, takeReadAhead } from '../../platform/assetReader.web';

describe('web asset reader', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function serve(status: number, body: string) {
    // A new Response is built per call because a response body can be read only once.
    const fetchMock = jest.fn(async (_url: string) => new Response(body, { status }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  it('fetches the file from the site root and decodes it as UTF-8', async () => {
    const fetchMock = serve(200, '[{"title": "بخش"}]');
    await expect(readAssetText('python/Babs/infoBabs.json')).resolves.toBe('[{"title": "بخش"}]');
    expect(fetchMock).toHaveBeenCalledWith('/python/Babs/infoBabs.json');
  });

  it('fails when the server does not answer with the file', async () => {
    serve(404, 'not found');
    await expect(readAssetText('python/Babs/3/99.json')).rejects.toThrow(
      'Asset python/Babs/3/99.json could not be read: HTTP 404',
    );
  });

  // The limit below is 8 bytes. The Persian body has 7 code units but 13 bytes, six two-byte
  // letters and a space, so counting characters would let it pass. In the compressed case the
  // header gives the size on the wire, 3, while the text has 9 bytes, so the header alone cannot
  // settle the matter.
  it.each([
    ['a length over the limit', { 'content-length': '9' }, 'x'.repeat(9)],
    ['a body over the limit without a length', {}, 'بخش بخش'],
    [
      'a compressed reply whose text is over the limit',
      { 'content-encoding': 'br', 'content-length': '3' },
      'x'.repeat(9),
    ],
  ])('refuses %s', async (_case, headers, body) => {
    global.fetch = jest.fn(
      async () => new Response(body, { status: 200, headers }),
    ) as unknown as typeof fetch;
    await expect(readAssetText('python/Babs/infoBabs.json', 8)).rejects.toThrow(AssetTooLargeError);
  });

  it('fails a reply cut off in the middle as a read, leaving no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    // Only this reply's failure counts: another file's table makes a rejection it handles later.
    const onUnhandled = (reason: unknown) => {
      if (reason instanceof TypeError && reason.message === 'network error') unhandled.push(reason);
    };
    process.on('unhandledRejection', onUnhandled);
    try {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('[{"title": '));
          controller.error(new TypeError('network error'));
        },
      });
      global.fetch = jest.fn(async () => new Response(body, { status: 200 })) as unknown as typeof fetch;
      await expect(readAssetText('python/Babs/infoBabs.json', 1000)).rejects.toThrow('network error');
      // Unhandled rejections are reported only after the pending promise callbacks have run, so
      // the test gives the event loop a turn before it looks at the list.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('reads a file of exactly the limit, decoding letters split between chunks', async () => {
    // The text is 18 code units and 21 bytes, and the limit passed below is those 21: reaching the
    // limit is allowed, only going over it fails.
    const bytes = new TextEncoder().encode('[{"title": "بخش"}]');
    const body = new ReadableStream<Uint8Array>({
      // Decoding each chunk on its own would turn the halves into replacement characters, so the
      // expected text comes out only if the decoder carries bytes over from chunk to chunk.
      start(controller) {
        // Each byte its own chunk: every two-byte letter is cut in half.
        for (const byte of bytes) controller.enqueue(new Uint8Array([byte]));
        controller.close();
      },
    });
    global.fetch = jest.fn(async () => new Response(body, { status: 200 })) as unknown as typeof fetch;
    await expect(readAssetText('python/Babs/infoBabs.json', bytes.length)).resolves.toBe(
      '[{"title": "بخش"}]',
    );
  });
});

// What the page's head leaves for the app (tools/build-web.mjs): a read under way, its text once in.
describe('a file the page read ahead', () => {
  const realFetch = global.fetch;
  const holder = globalThis as { __readAhead?: Record<string, unknown> };
  const file = 'python/Babs/infoBabs.json';
  const text = '[{"title": "بخش"}]';
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn(async () => new Response('fetched', { status: 200 }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    delete holder.__readAhead;
  });

  // Taking the text uses the entry up: the second take finds nothing, and the later read goes to
  // the network and gets the mock's "fetched".
  it('is handed over at once and only once, and not fetched again', async () => {
    holder.__readAhead = { [file]: { read: Promise.resolve(text), text } };
    expect(takeReadAhead(file, 100)).toBe(text);
    expect(takeReadAhead(file, 100)).toBeUndefined();
    await expect(readAssetText(file)).resolves.toBe('fetched');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('is waited for while under way instead of fetched a second time', async () => {
    // A placeholder for the type's sake; the promise executor on the next line runs at once and
    // puts the real resolve in its place.
    let arrive = (_text: string) => undefined as void;
    holder.__readAhead = { [file]: { read: new Promise<string>((resolve) => (arrive = resolve)) } };
    // The entry has no text yet, so there is nothing to hand over. This call must leave the entry
    // where it is, or the read below would fetch the file.
    expect(takeReadAhead(file, 100)).toBeUndefined();
    const reading = readAssetText(file);
    arrive(text);
    await expect(reading).resolves.toBe(text);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['the server had no such file', () => Promise.resolve(undefined)],
    ['the read failed', () => Promise.reject(new Error('offline'))],
  ])('is fetched as usual when %s', async (_case, readOf) => {
    const read = readOf();
    // Marks the rejection as handled, so that it is not reported before the reader gets to it. The
    // promise itself still rejects for the reader.
    read.catch(() => undefined);
    holder.__readAhead = { [file]: { read } };
    await expect(readAssetText(file)).resolves.toBe('fetched');
  });

  // Seven letters of two bytes each: 14 bytes in 7 code units.
  const persian = 'بخشبخشب';
  // Against a limit of 13 the 14 bytes are too many, though the 7 code units would fit. In the
  // second case the read yields undefined, just as for a file the server lacks; the "over" field
  // is what makes it a refusal instead of a fetch.
  it.each([
    ['a text over the limit, counted in bytes', () => ({ read: Promise.resolve(persian), text: persian })],
    ['a file the page stopped reading at its limit', () => ({ read: Promise.resolve(undefined), over: 14 })],
  ])('refuses %s, and does not fetch it again', async (_case, pageRead) => {
    holder.__readAhead = { [file]: pageRead() };
    expect(() => takeReadAhead(file, 13)).toThrow(AssetTooLargeError);
    // Set afresh, so that this check does not depend on what the call above did with the entry.
    holder.__readAhead = { [file]: pageRead() };
    await expect(readAssetText(file, 13)).rejects.toThrow(AssetTooLargeError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
