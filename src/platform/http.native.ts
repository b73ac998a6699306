import type { HttpClient } from './http.types';

export type * from './http.types';

// React Native's fetch cannot stream a body, so this uses XMLHttpRequest, whose progress events
// tell how much has arrived: an oversized body is dropped while it is still coming.
// The platform follows redirects on its own; a reply whose final address is not the one asked
// (or is not told) is refused, so the https rule holds for the address that answers.
export const redirectRefused = 'Redirect refused';

export const httpClient = {
  get: (url, { timeoutMs, maxBodyBytes }) =>
    new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      let settled = false;
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        request.abort();
        reject(error);
      };
      const tooLarge = () => fail(new Error(`Reply body larger than ${maxBodyBytes} bytes`));
      const timer = setTimeout(() => fail(new Error(`No complete reply within ${timeoutMs} ms`)), timeoutMs);
      // Set with the headers, so known before any of the body is taken.
      const redirected = () => request.responseURL !== url;
      request.onprogress = (event) => {
        if (redirected()) {
          fail(new Error(redirectRefused));
          return;
        }
        if (event.loaded > maxBodyBytes || request.responseText.length > maxBodyBytes) tooLarge();
      };
      request.onload = () => {
        if (settled) return;
        if (redirected()) {
          fail(new Error(redirectRefused));
          return;
        }
        const body = request.responseText;
        if (utf8Length(body) > maxBodyBytes) {
          tooLarge();
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve({ status: request.status, body });
      };
      request.onerror = () => fail(new Error('Network request failed'));
      request.ontimeout = () => fail(new Error(`No complete reply within ${timeoutMs} ms`));
      request.open('GET', url);
      request.send();
    }),
} satisfies HttpClient;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}
