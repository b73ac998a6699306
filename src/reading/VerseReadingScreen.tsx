import React from 'react';

import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function VerseReadingScreen(): React.JSX.Element {
  return <PlaceholderScreen title="متن" />;
}
