import type React from 'react';

// No AdMob banner exists for the web: nothing is drawn and no room is kept for it.
export function AdBanner(_props: { unitId: string }): React.JSX.Element | null {
  return null;
}
