import { AssetTooLargeError } from '../../platform/assetReader';
import { readAssetText } from '../../platform/assetReader.web';

describe('web asset reader', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function serve(status: number, body: string) {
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

  it('reads a file of exactly the limit, decoding letters split between chunks', async () => {
    const bytes = new TextEncoder().encode('[{"title": "بخش"}]');
    const body = new ReadableStream<Uint8Array>({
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
