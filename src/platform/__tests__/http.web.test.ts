import { httpClient } from '../http.web';

const limits = { timeoutMs: 15_000, maxBodyBytes: 16 };
const url = 'https://updates.test/zelvan.php';
const original = global.fetch;

// The parts of a fetch Response the client reads; the body arrives as one chunk.
function reply(init: { status?: number; type?: string; redirected?: boolean; body?: string }) {
  const chunks = init.body === undefined ? [] : [new TextEncoder().encode(init.body)];
  return {
    status: init.status ?? 200,
    type: init.type ?? 'cors',
    redirected: init.redirected ?? false,
    headers: new Map<string, string>(),
    body: {
      getReader: () => ({
        read: async () => (chunks.length ? { done: false, value: chunks.shift() } : { done: true }),
      }),
    },
  };
}

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});
afterEach(() => {
  global.fetch = original;
});

describe('the web HTTP client', () => {
  test('asks the browser not to follow redirects, and reads a plain reply', async () => {
    fetchMock.mockResolvedValue(reply({ status: 200, body: '26\n' }));
    await expect(httpClient.get(url, limits)).resolves.toEqual({ status: 200, body: '26\n' });
    expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ redirect: 'manual' }));
  });

  // "opaqueredirect" is what the browser gives for a redirect it was told not to follow; a reply
  // marked redirected would come from a browser that followed it anyway.
  test.each([
    ['a redirect left unfollowed', { status: 0, type: 'opaqueredirect' }],
    ['a reply reached through a redirect', { status: 200, redirected: true, body: '99' }],
  ])('%s is refused', async (_name, init) => {
    fetchMock.mockResolvedValue(reply(init));
    await expect(httpClient.get(url, limits)).rejects.toThrow('Redirect refused');
  });
});
