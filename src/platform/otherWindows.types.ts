// Other windows of the app that share its stored preferences: the tabs of one origin on the web;
// a native app runs in one process and has none. The bundler picks otherWindows.web.ts or
// otherWindows.native.ts; this file only names the contract both meet.
export type OtherWindows = {
  // Runs a read-change-write so that no other window of the app runs one at the same time.
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  // Tells of stored keys another window has written (undefined: any may have changed).
  subscribeWrites(listener: (key: string | undefined) => void): () => void;
};
