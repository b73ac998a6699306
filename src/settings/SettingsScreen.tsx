import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { settingsTitle } from '../ui/texts';

export function SettingsScreen(): React.JSX.Element {
  return <PlaceholderScreen title={settingsTitle} />;
}
