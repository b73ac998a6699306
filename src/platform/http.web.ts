import type { HttpClient } from './http.types';

export type * from './http.types';

// fetch with its own abort: a server that never answers, or answers without end, cannot hold the
// request open. The body is read as a stream so that an oversized one is dropped unread.
// A redirect is never followed: the https rule holds for the one address that was checked, and a
// reply from anywhere else would be taken as the endpoint's.
export const redirectRefused = 'Redirect refused';

export const httpClient = {
  async get(url, { timeoutMs, maxBodyBytes }) {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error(`No complete reply within ${timeoutMs} ms`)),
      timeoutMs,
    );
    const tooLarge = () => new Error(`Reply body larger than ${maxBodyBytes} bytes`);
    try {
      const response = await fetch(url, { signal: controller.signal, redirect: 'manual' });
      if (response.type === 'opaqueredirect' || response.redirected) throw new Error(redirectRefused);
      const declared = Number(response.headers.get('content-length'));
      if (declared > maxBodyBytes) {
        controller.abort(tooLarge());
        throw tooLarge();
      }
      const reader = response.body?.getReader();
      if (!reader) return { status: response.status, body: '' };
      const decoder = new TextDecoder('utf-8');
      let body = '';
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.byteLength;
        if (received > maxBodyBytes) {
          controller.abort(tooLarge());
          throw tooLarge();
        }
        body += decoder.decode(value, { stream: true });
      }
      return { status: response.status, body: body + decoder.decode() };
    } catch (error: unknown) {
      // An abort rejects with the reason given to it; anything else is the browser's own failure.
      throw controller.signal.aborted && controller.signal.reason instanceof Error
        ? controller.signal.reason
        : error;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;
