/*
 * Drives the native client by hand through a fake `XMLHttpRequest`: a test starts a GET, takes the
 * request just made, fires its progress, load or error callback and looks at the promise and at
 * `aborted`. The client must create its request synchronously inside `get`, since the tests reach
 * for it on the next line. Too large a body, too long a wait or the wrong answering address must
 * each end the request.
 */
import { httpClient } from '../http.native';

// Stands in for React Native's XMLHttpRequest; each test plays the network's part.
class FakeRequest {
  /**
   * The latest instance, set by the constructor and cleared before each test, so `request()`
   * cannot return one left by an earlier test.
   */
  static last: FakeRequest | undefined;
  onprogress: ((event: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  status = 0;
  responseText = '';
  // Set when the headers arrive: the address that answered, after any redirects the platform took.
  responseURL: string | undefined;
  opened: [string, string] | undefined;
  sent = false;
  aborted = false;
  headers: string[] = [];

  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string) {
    this.headers.push(name);
  }
  send() {
    this.sent = true;
  }
  abort() {
    this.aborted = true;
  }
  answeredBy(url: string) {
    this.responseURL = url;
  }
  arrive(text: string) {
    // Fills in the asked address when no test has set another; an empty string set by `answeredBy`
    // stays, as `??=` replaces just null and undefined.
    this.responseURL ??= this.opened?.[1];
    this.responseText += text;
    // `loaded` counts the UTF-8 bytes of everything received so far, not of the last piece.
    this.onprogress?.({ loaded: new TextEncoder().encode(this.responseText).length });
  }
  finish(status: number) {
    this.responseURL ??= this.opened?.[1];
    this.status = status;
    this.onload?.();
  }
}

const limits = { timeoutMs: 15_000, maxBodyBytes: 16 };
const original = global.XMLHttpRequest;

beforeEach(() => {
  FakeRequest.last = undefined;
  global.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  global.XMLHttpRequest = original;
  jest.useRealTimers();
});

const request = () => {
  if (!FakeRequest.last) throw new Error('no request made');
  return FakeRequest.last;
};

describe('the native HTTP client', () => {
  test('a plain GET gives the status and the whole body, with no headers of its own', async () => {
    const reply = httpClient.get('https://updates.test/zelvan.php', limits);
    expect(request().opened).toEqual(['GET', 'https://updates.test/zelvan.php']);
    expect(request().sent).toBe(true);
    request().arrive('26');
    request().arrive('\n');
    // A 404 still resolves: judging the status is left to the caller.
    request().finish(404);
    await expect(reply).resolves.toEqual({ status: 404, body: '26\n' });
    expect(request().headers).toEqual([]);
  });

  test('a body longer than the cap is dropped while it arrives', async () => {
    const reply = httpClient.get('https://updates.test/zelvan.php', limits);
    // These 8 bytes are within the cap of 16; the 9 that follow make 17, and the request ends
    // without waiting for a load event.
    request().arrive('26      ');
    expect(request().aborted).toBe(false);
    request().arrive('         ');
    await expect(reply).rejects.toThrow('Reply body larger than 16 bytes');
    expect(request().aborted).toBe(true);
  });

  test('the cap counts bytes, not letters, when the body arrives at once', async () => {
    const reply = httpClient.get('https://updates.test/zelvan.php', limits);
    // Nine Persian letters are 18 bytes in UTF-8 but only nine characters.
    request().responseText = '\u0634'.repeat(9);
    // No progress event came before this, so the size has to be measured from the text at load.
    request().finish(200);
    await expect(reply).rejects.toThrow('larger than 16 bytes');
  });

  test('no complete reply within the time-out fails the request and ends it', async () => {
    // Fake timers must be in place before `get`, or its time-out would run on the real clock.
    jest.useFakeTimers();
    const reply = httpClient.get('https://updates.test/zelvan.php', limits);
    // The handler is attached before the clock moves, so the rejection is not left unhandled.
    const outcome = reply.catch((error: Error) => error.message);
    jest.advanceTimersByTime(14_999);
    expect(request().aborted).toBe(false);
    // A piece arriving at 14,999 ms does not restart the time-out: it still ends at 15,000.
    request().arrive('2');
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('No complete reply within 15000 ms');
    expect(request().aborted).toBe(true);
  });

  // The platform has already followed the redirect; what counts is who answered.
  const elsewhere = [
    'http://127.0.0.1:47126/zelvan.php',
    'http://updates.test/zelvan.php',
    'https://updates.test:8443/zelvan.php',
    'https://other.test/zelvan.php',
    'https://updates.test/other.php',
    '',
  ];
  test.each(elsewhere)('a reply from %j, not the address asked, is refused and ended', async (finalUrl) => {
    const reply = httpClient.get('https://updates.test/zelvan.php', limits);
    request().answeredBy(finalUrl);
    request().responseText = '99';
    request().finish(200);
    await expect(reply).rejects.toThrow('Redirect refused');
    expect(request().aborted).toBe(true);
  });

  test('a redirected reply is dropped at its first bytes, before its end', async () => {
    const reply = httpClient.get('https://updates.test/zelvan.php', limits);
    request().answeredBy('https://other.test/zelvan.php');
    // `finish` is not called here: the first progress event alone must settle the promise.
    request().arrive('9');
    await expect(reply).rejects.toThrow('Redirect refused');
    expect(request().aborted).toBe(true);
  });

  test('a network failure rejects', async () => {
    const reply = httpClient.get('https://updates.test/zelvan.php', limits);
    request().onerror?.();
    await expect(reply).rejects.toThrow('Network request failed');
  });
});
