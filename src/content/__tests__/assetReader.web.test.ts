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
});
