import React, { useEffect } from 'react';

import { recordLastViewed } from '../state/bookmarks';
import { arabicOnlyDirectory } from '../content/collectionLayout';
import { VerseBody } from './VerseBody';

type Props = { title?: string; index?: number; startEntry?: string };

// Body only: embedded by the translation screen while the translation is hidden. Its record is a
// passive effect, so it lands after the screen's own.
export function VerseArabicView({ title, index, startEntry }: Props): React.JSX.Element {
  useEffect(() => {
    void recordLastViewed(title, index, arabicOnlyDirectory);
    // Once per view; its arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <VerseBody
      indexFasl={arabicOnlyDirectory}
      index={index}
      withTranslation={false}
      startEntry={startEntry}
    />
  );
}
