import React, { useEffect } from 'react';

import { recordLastViewed } from '../state/bookmarks';
import { VerseBody } from './VerseBody';

type Props = { title?: string; index?: number; indexFasl?: number; startEntry?: string };

// Body only: embedded by the Arabic-only screen while the translation is shown. Its record is a
// passive effect, so it lands after the screen's own.
export function VerseTranslationView({ title, index, indexFasl, startEntry }: Props): React.JSX.Element {
  useEffect(() => {
    void recordLastViewed(title, index, indexFasl);
    // Once per view; its arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <VerseBody indexFasl={indexFasl} index={index} withTranslation startEntry={startEntry} />;
}
