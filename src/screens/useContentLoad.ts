import { useEffect, useRef, useState } from 'react';

import { peekEarlyRead, takeEarlyRead } from '../content/earlyRead';

/** Where a read stands: under way, done with its value, or failed. */
export type ContentLoad<T> =
  | { status: 'pending'; value: undefined }
  | { status: 'loaded'; value: T }
  | { status: 'failed'; value: undefined };

const pending = { status: 'pending', value: undefined } as const;
const failed = { status: 'failed', value: undefined } as const;

// Reads `file` with `load` once per file: the files cannot change while the app runs, so a
// redraw (a settings or theme notification, a start-up load) lays out the list already in
// memory and keeps its scroll position. Only after a failed read does the next change of
// `retryKey` read again. A failed read clears the list (nothing is reported: the view just
// stays empty); a read superseded by a newer one, or one that ends after the view is gone, is
// ignored. A file read early, while the app started, is taken as it is: the first frame shows it.
// With `leavesEarlyRead` the early read is shown and left for the next view of the file.
export function useContentLoadState<T>(
  load: () => Promise<T>,
  file: string,
  retryKey?: unknown,
  leavesEarlyRead = false,
): ContentLoad<T> {
  const [early] = useState(() => (leavesEarlyRead ? peekEarlyRead<T>(file) : takeEarlyRead<T>(file)));
  const [state, setState] = useState<ContentLoad<T>>(() =>
    early === undefined ? pending : { status: 'loaded', value: early.value },
  );
  const readEarly = useRef(early !== undefined);
  const [attempt, setAttempt] = useState(0);
  const hasFailed = useRef(false);
  const lastRetryKey = useRef(retryKey);

  useEffect(() => {
    if (Object.is(lastRetryKey.current, retryKey)) return;
    lastRetryKey.current = retryKey;
    if (hasFailed.current) setAttempt((count) => count + 1);
  }, [retryKey]);

  useEffect(() => {
    if (readEarly.current) {
      readEarly.current = false;
      return undefined;
    }
    let current = true;
    if (hasFailed.current) setState(pending);
    hasFailed.current = false;
    load().then(
      (loaded) => {
        if (current) setState({ status: 'loaded', value: loaded });
      },
      () => {
        if (!current) return;
        hasFailed.current = true;
        setState(failed);
      },
    );
    return () => {
      current = false;
    };
    // `load` is a fresh closure on each render; only the file (or a retry) says when to read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file, attempt]);
  return state;
}

/** The value of `useContentLoadState`: undefined while the read is under way or after it failed. */
export function useContentLoad<T>(load: () => Promise<T>, file: string, retryKey?: unknown): T | undefined {
  return useContentLoadState(load, file, retryKey).value;
}
