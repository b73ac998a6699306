import { useEffect, useRef, useState } from 'react';

import { ContentRepository, type PageForm, type PageOf } from '../content/ContentRepository';
import { useReadingSettings, useThemeModel } from '../state/models';
import { writeCurrentPage } from '../state/bookmarks';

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

type Shown<F extends PageForm> = { page: PageOf<F>; whole: boolean };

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

// Reads the page file once per file: a reading-settings notification or a theme change lays out
// the page already in memory, and the list keeps its scroll position. Only after a failed read
// does the next notification read again.
//
// A long page may have a head file (its first entries): it is read and shown first, and the
// whole page is read and parsed only once the head has been painted, then takes its place with
// the same entry keys, so the first screen costs the same for any page length. A page without a
// head is read at once, as before.
//
// The page shown so far stays until the newest read yields; an older read that ends later, or
// one that ends after the view is gone, changes nothing. A failed read is not reported: the view
// shows its indicator (a head is not left standing in for a page that cannot be read).
export function usePageLoad<F extends PageForm>(
  form: F,
  indexFasl: number | undefined,
  index: number | undefined,
  // Told when the page could not be read (the view shows its indicator).
  onFailed?: () => void,
): PageOf<F> | undefined {
  const failedListener = useRef(onFailed);
  useEffect(() => {
    failedListener.current = onFailed;
  }, [onFailed]);
  const settingsVersion = useReadingSettings().version;
  const themeVersion = useThemeModel().version;
  const [shown, setShown] = useState<Shown<F> | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(false);
  const headPainted = useRef<(() => void) | undefined>(undefined);

  const notification = `${settingsVersion}:${themeVersion}`;
  const lastNotification = useRef(notification);
  useEffect(() => {
    if (lastNotification.current === notification) return;
    lastNotification.current = notification;
    if (failed.current) setAttempt((count) => count + 1);
  }, [notification]);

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
          writeCurrentPage(page);
          setShown({ page, whole: true });
        },
        () => {
          if (!current) return;
          failed.current = true;
          setShown(undefined);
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
            writeCurrentPage(head);
            headPainted.current = painted;
            setShown({ page: head, whole: false });
          },
          () => painted(),
        );
      void readWhole();
    });
    return () => {
      current = false;
      painted();
    };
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

  return shown?.page;
}
