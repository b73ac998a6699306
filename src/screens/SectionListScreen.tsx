import React from 'react';

import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function SectionListScreen(): React.JSX.Element {
  return <PlaceholderScreen title="فهرست" />;
}
