// What a key does in an open menu of `count` items, the focus being on `position`.
export type MenuKeyAction =
  | { kind: 'move'; position: number }
  | { kind: 'choose'; position: number }
  | { kind: 'close' }
  // Tab leaves the menu: it closes, and the key goes on to move the focus as it always does.
  | { kind: 'tab' };

export function menuKeyAction(key: string, position: number, count: number): MenuKeyAction | undefined {
  switch (key) {
    case 'ArrowDown':
      return { kind: 'move', position: (position + 1) % count };
    case 'ArrowUp':
      return { kind: 'move', position: (position - 1 + count) % count };
    case 'Home':
    case 'PageUp':
      return { kind: 'move', position: 0 };
    case 'End':
    case 'PageDown':
      return { kind: 'move', position: count - 1 };
    case 'Enter':
    case ' ':
      return { kind: 'choose', position };
    case 'Escape':
      return { kind: 'close' };
    case 'Tab':
      return { kind: 'tab' };
    default:
      return undefined;
  }
}
