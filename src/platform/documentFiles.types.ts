// Saving a text document the reader keeps (a download on the web, the share sheet on a phone) and
// picking one back. The bundler picks documentFiles.web.ts or documentFiles.native.ts; this file
// only names the contract both meet.
export type PickedDocument =
  | { kind: 'picked'; text: string }
  | { kind: 'cancelled' }
  // Larger than the caller allows: not read at all.
  | { kind: 'tooLarge' };

export type DocumentFiles = {
  // Resolves once the document has been handed over (downloaded, or the share sheet was closed).
  saveText(fileName: string, text: string, mimeType: string): Promise<void>;
  pickText(mimeType: string, maxBytes: number): Promise<PickedDocument>;
};
