import React from 'react';

import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function FavoritesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="فهرست منتخب" />;
}
