import React from 'react';

import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ReadingScreen(): React.JSX.Element {
  return <PlaceholderScreen title="متن" />;
}
