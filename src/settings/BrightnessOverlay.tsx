// Native screens dim through the platform's window brightness; nothing is drawn over them.
export function BrightnessOverlay(): null {
  return null;
}
