// The platform's share sheet for a text. The bundler picks share.web.ts or share.native.ts; this
// file only names the contract both meet.
// 'unavailable': the platform has no share sheet here, and nothing was shown.
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export type TextSharing = {
  shareText(text: string): Promise<ShareOutcome>;
};
