// Flags that keep headless Chromium quiet on a closed network (no update, sync or QUIC traffic).
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
