// A plain GET, as the update check needs it: the status code and the body as text. The bundler
// picks http.web.ts or http.native.ts; this file only names the contract both meet.
export type HttpReply = { readonly status: number; readonly body: string };

export type HttpGetLimits = {
  // The request, body included, fails once this much time has passed without its end.
  readonly timeoutMs: number;
  // A longer body is not read to its end: the request fails as soon as it is known to be longer.
  readonly maxBodyBytes: number;
};

export type HttpClient = {
  get(url: string, limits: HttpGetLimits): Promise<HttpReply>;
};
