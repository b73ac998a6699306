// The web's stand-in for a window brightness: the level the app asked for, held here so that a
// layer drawn by the app can follow it without this folder knowing about the app's views.
type Listener = () => void;

let current: number | undefined;
const listeners = new Set<Listener>();

// Undefined means the page shows at the display's own brightness.
export function windowDimLevel(): number | undefined {
  return current;
}

export function setWindowDimLevel(level: number | undefined): void {
  if (level === current) return;
  current = level;
  for (const listener of [...listeners]) listener();
}

export function subscribeWindowDimLevel(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A page cannot dim the display; black laid over it can. At level 0 the layer stops at half black
// (about a fifth of the light): the reading text keeps a contrast near 4.5:1 in the light theme
// and near 3:1 in the dark one, where darker would leave it hard to read.
export const darkestDimOpacity = 0.5;

// Level 1 lays nothing over the page; below it the black deepens evenly down to the floor.
export function dimOpacityFor(level: number | undefined): number {
  if (level === undefined || !Number.isFinite(level) || level >= 1) return 0;
  const clamped = Math.max(0, level);
  return Math.round(darkestDimOpacity * (1 - clamped) * 1000) / 1000;
}
