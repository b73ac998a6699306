import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { searchTitle } from '../ui/texts';

export function SearchScreen(): React.JSX.Element {
  return <PlaceholderScreen title={searchTitle} />;
}
