import React from 'react';

import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function HomeDrawer(): React.JSX.Element {
  return <PlaceholderScreen title="زلوان" />;
}
