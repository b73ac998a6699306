// Persian keyboards type other code points than the vowelled Arabic of the collection for the same
// letters (ی for ي and ى, ک for ك), and readers type no vowel marks. The folded form of a text is
// what a second, looser match compares: marks, tatweel and non-joiners dropped, letter variants and
// digits mapped to one form.

const dropped = (code: number): boolean =>
  (code >= 0x064b && code <= 0x065f) ||
  code === 0x0670 ||
  (code >= 0x06d6 && code <= 0x06ed) ||
  code === 0x0640 ||
  code === 0x200c;

// Marks sit on the letter before them: an emphasised letter takes its marks along.
export const isMark = (code: number): boolean =>
  (code >= 0x064b && code <= 0x065f) || code === 0x0670 || (code >= 0x06d6 && code <= 0x06ed);

const letterForms = new Map<number, number>([
  [0x064a, 0x06cc],
  [0x0649, 0x06cc],
  [0x0626, 0x06cc],
  [0x0643, 0x06a9],
  [0x0623, 0x0627],
  [0x0625, 0x0627],
  [0x0622, 0x0627],
  [0x0671, 0x0627],
  [0x0624, 0x0648],
  [0x0629, 0x0647],
]);

function foldedCode(code: number): number {
  if (code >= 0x0660 && code <= 0x0669) return code - 0x0660 + 0x30;
  if (code >= 0x06f0 && code <= 0x06f9) return code - 0x06f0 + 0x30;
  return letterForms.get(code) ?? code;
}

// Built from code units in chunks: appending one character at a time to a string is slow for the
// megabytes of a whole index.
function fromCodeUnits(units: Uint16Array, length: number): string {
  let text = '';
  for (let at = 0; at < length; at += 4096) {
    text += String.fromCharCode(...units.subarray(at, Math.min(length, at + 4096)));
  }
  return text;
}

/** The folded text and, for each of its code units, the position in the original it came from. */
export type FoldedText = { folded: string; origins: Int32Array };

// Every mapped or dropped character is one code unit, so other units (surrogate halves included)
// are copied one for one and stay in order.
export function foldWithOrigins(text: string): FoldedText {
  const units = new Uint16Array(text.length);
  const origins = new Int32Array(text.length);
  let length = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (dropped(code)) continue;
    units[length] = foldedCode(code);
    origins[length] = i;
    length += 1;
  }
  return { folded: fromCodeUnits(units, length), origins: origins.subarray(0, length) };
}

export function foldText(text: string): string {
  return foldWithOrigins(text).folded;
}

/**
 * The original span of the folded span [from, to): from the first matched letter to the end of the
 * marks on the last one. Tatweel and non-joiners after it are left out, so the joiner rules of the
 * runs still see them where they were.
 */
export function originalSpan(
  text: string,
  { origins }: FoldedText,
  from: number,
  to: number,
): [number, number] {
  const start = origins[from];
  let end = origins[to - 1] + 1;
  while (end < text.length && isMark(text.charCodeAt(end))) end += 1;
  return [start, end];
}
