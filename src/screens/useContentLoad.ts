import { useEffect, useRef, useState } from 'react';

// Reads `file` with `load` once per file: the files cannot change while the app runs, so a
// redraw (a settings or theme notification, a start-up load) lays out the list already in
// memory and keeps its scroll position. Only after a failed read does the next change of
// `retryKey` read again. A failed read clears the list (nothing is reported: the view just
// stays empty); a read superseded by a newer one, or one that ends after the view is gone, is
// ignored.
export function useContentLoad<T>(load: () => Promise<T>, file: string, retryKey?: unknown): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(false);
  const lastRetryKey = useRef(retryKey);

  useEffect(() => {
    if (Object.is(lastRetryKey.current, retryKey)) return;
    lastRetryKey.current = retryKey;
    if (failed.current) setAttempt((count) => count + 1);
  }, [retryKey]);

  useEffect(() => {
    let current = true;
    failed.current = false;
    load().then(
      (loaded) => {
        if (current) setValue(() => loaded);
      },
      () => {
        if (!current) return;
        failed.current = true;
        setValue(undefined);
      },
    );
    return () => {
      current = false;
    };
    // `load` is a fresh closure on each render; only the file (or a retry) says when to read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file, attempt]);
  return value;
}
