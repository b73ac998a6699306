import React from 'react';

import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function AboutScreen(): React.JSX.Element {
  return <PlaceholderScreen title="درباره برنامه" />;
}
