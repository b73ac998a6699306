// What dims the screen to the brightness chosen: the platform's window on the phones
// (BrightnessOverlay.tsx draws nothing), a layer over the page on the web.
export type BrightnessOverlayModule = {
  BrightnessOverlay(): null;
};
