import React from 'react';

import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function SettingsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="تنظیمات" />;
}
