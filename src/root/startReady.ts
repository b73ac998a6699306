import { useEffect, useRef, useState } from 'react';

import { chapterIndexFile, ContentRepository } from '../content/ContentRepository';
import { isEarlyReadSettled, startEarlyRead } from '../content/earlyRead';
import { splash } from '../platform/splash';
import { useThemeChoiceKnown } from '../state/themeChoice';
import { useFirstScreenFaces } from '../ui/faceLoading';

// A chapter index slower than this (a slow network, a huge file) does not hold the app back: the
// home screen then shows its loading ring until the index arrives.
export const firstScreenContentWaitMs = 1500;

function readFirstScreenContent(): Promise<void> {
  const repository = new ContentRepository();
  return startEarlyRead(
    chapterIndexFile,
    () => repository.loadChapters(),
    () => repository.chaptersReadAhead(),
  );
}

// The home screen's chapter index is read beside the faces, so the home screen's first frame
// already lists the chapters: one pass from the launch screen to the chapter list. Where the page
// has read it already (the web), the root's very first pass draws the home screen.
function useFirstScreenContent(): boolean {
  const [settled, setSettled] = useState(() => {
    void readFirstScreenContent();
    return isEarlyReadSettled(chapterIndexFile);
  });
  const settledAtFirst = useRef(settled);
  useEffect(() => {
    if (settledAtFirst.current) return undefined;
    let live = true;
    const done = () => {
      if (live) setSettled(true);
    };
    const timer = setTimeout(done, firstScreenContentWaitMs);
    void readFirstScreenContent().then(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return settled;
}

// For the root, before it draws anything themed: true once the stored theme choice is in the
// settings store, the first screen's faces have settled and its chapter index has been read (or
// failed, or is slow). The launch screen stays up until then, so the first frame a reader sees is already in
// the chosen theme and its own faces, with its content.
export function useStartReady(): boolean {
  const themeKnown = useThemeChoiceKnown();
  const facesReady = useFirstScreenFaces();
  const contentRead = useFirstScreenContent();
  const ready = themeKnown && facesReady && contentRead;
  useEffect(() => {
    if (ready) splash.hide();
  }, [ready]);
  return ready;
}
