import { useEffect, useState } from 'react';

import { ContentRepository } from '../content/ContentRepository';
import type { TextSegment, TimedTextSegment } from '../content/records';
import { useReadingSettings, useThemeModel } from '../state/models';
import { writeCurrentPage } from '../state/bookmarks';

export type PageForm = 'standard' | 'timed';
type PageOf<F extends PageForm> = F extends 'timed' ? TimedTextSegment : TextSegment;

function loadPage<F extends PageForm>(form: F, indexFasl: number, index: number): Promise<PageOf<F>> {
  const repository = new ContentRepository();
  const loaded =
    form === 'timed'
      ? repository.loadTimedTextSegment(indexFasl, index)
      : repository.loadTextSegment(indexFasl, index);
  return loaded as Promise<PageOf<F>>;
}

// Loads the page file when the view opens and again on every reading-settings notification
// and theme change. The page shown so far stays until the newest load yields; an older load
// that ends later, or one that ends after the view is gone, changes nothing. A failed load is
// not reported: the view keeps what it showed, or its indicator.
export function usePageLoad<F extends PageForm>(
  form: F,
  indexFasl: number | undefined,
  index: number | undefined,
): PageOf<F> | undefined {
  const settingsVersion = useReadingSettings().version;
  const themeVersion = useThemeModel().version;
  const [page, setPage] = useState<PageOf<F> | undefined>(undefined);
  useEffect(() => {
    if (indexFasl === undefined || index === undefined) return;
    let current = true;
    loadPage(form, indexFasl, index).then(
      (loaded) => {
        if (!current) return;
        writeCurrentPage(loaded);
        setPage(() => loaded);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [form, indexFasl, index, settingsVersion, themeVersion]);
  return page;
}
