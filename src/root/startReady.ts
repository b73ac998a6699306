import { useEffect, useState } from 'react';

import { chapterIndexFile, ContentRepository } from '../content/ContentRepository';
import { startEarlyRead } from '../content/earlyRead';
import { splash } from '../platform/splash';
import { useThemeChoiceKnown } from '../state/themeChoice';
import { useFirstScreenFaces } from '../ui/faceLoading';

// The home screen's chapter index is read beside the faces, so the home screen's first frame
// already lists the chapters: one pass from the launch screen to the chapter list.
function useFirstScreenContent(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void startEarlyRead(chapterIndexFile, () => new ContentRepository().loadChapters()).then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return settled;
}

// For the root, before it draws anything themed: true once the stored theme choice is in the
// settings store, the first screen's faces have settled and its chapter index has been read (or
// failed). The launch screen stays up until then, so the first frame a reader sees is already in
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
