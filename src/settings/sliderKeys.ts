// A continuous slider moved from the keyboard goes from whole number to whole number, as its row
// shows them: one for an arrow, a tenth of the range (rounded) for Page Up and Page Down. In a
// right-to-left row the larger values lie to the left, so the left arrow grows the value.
export function continuousSliderKey(
  key: string,
  value: number,
  min: number,
  max: number,
): number | undefined {
  const page = Math.max(1, Math.round((max - min) / 10));
  const up = (by: number) => Math.min(max, Math.floor(value + 1e-9) + by);
  const down = (by: number) => Math.max(min, Math.ceil(value - 1e-9) - by);
  switch (key) {
    case 'ArrowUp':
    case 'ArrowLeft':
      return up(1);
    case 'ArrowDown':
    case 'ArrowRight':
      return down(1);
    case 'PageUp':
      return up(page);
    case 'PageDown':
      return down(page);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}
