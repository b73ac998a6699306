import React from 'react';

import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function VerseArabicScreen(): React.JSX.Element {
  return <PlaceholderScreen title="متن" />;
}
