import React from 'react';

import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function SearchScreen(): React.JSX.Element {
  return <PlaceholderScreen title="جستجو" />;
}
