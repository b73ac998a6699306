import { useEffect } from 'react';

import { splash } from '../platform/splash';
import { useThemeChoiceKnown } from '../state/themeChoice';
import { useFirstScreenFaces } from '../ui/faceLoading';

// For the root, before it draws anything themed: true once the stored theme choice is in the
// settings store and the first screen's faces have settled. The launch screen stays up until
// then, so the first frame a reader sees is already in the chosen theme and its own faces.
export function useStartReady(): boolean {
  const themeKnown = useThemeChoiceKnown();
  const facesReady = useFirstScreenFaces();
  const ready = themeKnown && facesReady;
  useEffect(() => {
    if (ready) splash.hide();
  }, [ready]);
  return ready;
}
