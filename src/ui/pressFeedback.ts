import { Platform, type PressableAndroidRippleConfig } from 'react-native';

import { colours } from './tokens';

// Android readers expect the platform's own ripple under a press; elsewhere a press shades the
// control, as the rows of the lists do.
export const pressRipple: PressableAndroidRippleConfig | undefined =
  Platform.OS === 'android' ? { color: colours.rowRipple } : undefined;

// Whether a control draws the shade itself while pressed (where no ripple does).
export const shadesWhilePressed = Platform.OS !== 'android';
