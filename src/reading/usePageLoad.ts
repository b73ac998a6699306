import { useCallback, useEffect, useRef, useState } from 'react';

import { ContentRepository, type PageForm, type PageOf } from '../content/ContentRepository';
import { useSettingsVersion } from '../state/settingsStore';

export type { PageForm };

// Calls `done` once the browser has painted what was committed before: a frame callback runs
// before the paint, a task queued from it after.
function afterNextPaint(done: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(done, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

// The file a page came from: a page of other arguments is never shown in place of the asked one.
type Shown<F extends PageForm> = { page: PageOf<F>; whole: boolean; file: string };

// The list of the pages that have a head is read once per run, at the first opening of a page;
// a collection without it has no heads.
let pageHeadList: Promise<ReadonlySet<string>> | undefined;

function pagesWithHeads(repository: ContentRepository): Promise<ReadonlySet<string>> {
  pageHeadList ??= repository.loadPageHeadList().catch(() => new Set<string>());
  return pageHeadList;
}

export function forgetPageHeadListForTests(): void {
  pageHeadList = undefined;
}

/** A page read: the page once it is in, whether the newest read failed, and a read again. */
export type PageLoad<F extends PageForm> = {
  page: PageOf<F> | undefined;
  // The whole page is in, not only its head.
  whole: boolean;
  failed: boolean;
  retry: () => void;
};

// Reads the page file once per file: a settings change (sizes, typeface, translation, theme) lays
// out the page already in memory, and the list keeps its scroll position. Only after a failed read
// does the next settings change, or `retry`, read again.
//
// A long page may have a head file (its first entries): it is read and shown first, and the
// whole page is read and parsed only once the head has been painted, then takes its place with
// the same entry keys, so the first screen costs the same for any page length. A page without a
// head is read at once, as before.
//
// The page shown so far stays until the newest read of its file yields (a page of other
// arguments is not shown under the new ones); an older read that ends later, or
// one that ends after the view is gone, changes nothing. A failed read is said by `failed` (a head
// is not left standing in for a page that cannot be read), and writes nothing to the console.
export function usePageLoad<F extends PageForm>(
  form: F,
  indexFasl: number | undefined,
  index: number | undefined,
  // Told when the page could not be read.
  onFailed?: () => void,
): PageLoad<F> {
  const failedListener = useRef(onFailed);
  useEffect(() => {
    failedListener.current = onFailed;
  }, [onFailed]);
  const notification = useSettingsVersion();
  const [shown, setShown] = useState<Shown<F> | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  // The read that failed, by its file and attempt: the next attempt is no longer failed.
  const [failure, setFailure] = useState<{ file: string; attempt: number } | undefined>(undefined);
  const failed = useRef(false);
  const headPainted = useRef<(() => void) | undefined>(undefined);

  const lastNotification = useRef(notification);
  useEffect(() => {
    if (lastNotification.current === notification) return;
    lastNotification.current = notification;
    if (failed.current) setAttempt((count) => count + 1);
  }, [notification]);

  const file = `${form}:${indexFasl}/${index}`;
  useEffect(() => {
    if (indexFasl === undefined || index === undefined) return;
    let current = true;
    failed.current = false;
    let painted: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => {
      painted = resolve;
    });
    const repository = new ContentRepository();
    const readWhole = () =>
      repository.loadPageAfter(form, indexFasl, index, ready).then(
        (page) => {
          if (!current) return;
          setShown({ page, whole: true, file });
        },
        () => {
          if (!current) return;
          failed.current = true;
          setShown(undefined);
          setFailure({ file, attempt });
          failedListener.current?.();
        },
      );
    void pagesWithHeads(repository).then((heads) => {
      if (!current) return;
      if (!heads.has(`${indexFasl}/${index}`)) painted();
      else
        repository.loadPageHead(form, indexFasl, index).then(
          (head) => {
            if (!current) return painted();
            headPainted.current = painted;
            setShown({ page: head, whole: false, file });
          },
          () => painted(),
        );
      void readWhole();
    });
    return () => {
      current = false;
      painted();
    };
    // `file` is made of the three before it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, indexFasl, index, attempt]);

  // The whole page is read once the head is on screen, not before.
  useEffect(() => {
    const painted = headPainted.current;
    if (shown === undefined || shown.whole || painted === undefined) return;
    headPainted.current = undefined;
    const cancel = afterNextPaint(painted);
    // Leaving before the paint: nothing waits for it any more.
    return () => {
      cancel();
      painted();
    };
  }, [shown]);

  const retry = useCallback(() => {
    if (failed.current) setAttempt((count) => count + 1);
  }, []);
  const ownPage = shown?.file === file ? shown : undefined;
  return {
    page: ownPage?.page,
    whole: ownPage?.whole ?? false,
    failed: failure !== undefined && failure.file === file && failure.attempt === attempt,
    retry,
  };
}
