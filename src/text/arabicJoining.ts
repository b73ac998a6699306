import type { TextRun } from './emphasis';

export const zeroWidthJoiner = '\u200D';

type Joining = 'dual' | 'right' | 'causing' | 'transparent' | 'none';

// Arabic-script joining types for the letters the content uses (Arabic, Persian, Urdu blocks).
// Right-joining letters (alef, dal, reh, waw…) never join the letter after them.
const rightJoining = new Set<number>([
  0x0622, 0x0623, 0x0624, 0x0625, 0x0627, 0x0629, 0x062f, 0x0630, 0x0631, 0x0632, 0x0648, 0x0671, 0x0672,
  0x0673, 0x0675, 0x0676, 0x0677, 0x06c0, 0x06c3, 0x06c4, 0x06c5, 0x06c6, 0x06c7, 0x06c8, 0x06c9, 0x06ca,
  0x06cb, 0x06cd, 0x06cf, 0x06d2, 0x06d3, 0x06d5, 0x06ee, 0x06ef,
]);

function inRanges(code: number, ranges: ReadonlyArray<readonly [number, number]>): boolean {
  return ranges.some(([from, to]) => code >= from && code <= to);
}

const transparentRanges = [
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06dc],
  [0x06df, 0x06e4],
  [0x06e7, 0x06e8],
  [0x06ea, 0x06ed],
  [0x08d3, 0x08ff],
  [0x200c, 0x200c],
] as const;

const dualRanges = [
  [0x0620, 0x0620],
  [0x0626, 0x0626],
  [0x0628, 0x0628],
  [0x062a, 0x062e],
  [0x0633, 0x063f],
  [0x0641, 0x0647],
  [0x0649, 0x064a],
  [0x066e, 0x066f],
  [0x0678, 0x0687],
  [0x069a, 0x06bf],
  [0x06c1, 0x06c2],
  [0x06cc, 0x06cc],
  [0x06ce, 0x06ce],
  [0x06d0, 0x06d1],
  [0x06fa, 0x06fc],
  [0x06ff, 0x06ff],
] as const;

function joiningOf(code: number): Joining {
  if (code === 0x0640 || code === 0x200d) return 'causing';
  if (inRanges(code, transparentRanges)) return 'transparent';
  if (rightJoining.has(code) || (code >= 0x0688 && code <= 0x0699)) return 'right';
  if (inRanges(code, dualRanges)) return 'dual';
  return 'none';
}

// The letter before a boundary, ignoring the marks that sit on it; undefined at a word's edge.
function lastLetter(text: string): Joining | undefined {
  const chars = Array.from(text);
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    const joining = joiningOf(chars[i].codePointAt(0) ?? 0);
    if (joining !== 'transparent') return joining;
  }
  return undefined;
}

function firstJoining(text: string): Joining | undefined {
  const first = text.codePointAt(0);
  return first === undefined ? undefined : joiningOf(first);
}

// Whether the letters on the two sides of a run boundary are joined in the unbroken text.
export function joinsAcross(before: string, after: string): boolean {
  const left = lastLetter(before);
  // A boundary between a letter and its own marks is left alone: a joiner there would separate them.
  const right = firstJoining(after);
  return (
    (left === 'dual' || left === 'causing') && (right === 'dual' || right === 'right' || right === 'causing')
  );
}

// Runs drawn in separate text spans lose their joining on renderers that shape each span alone,
// which would break an emphasised part of a word away from the rest of it. A joiner on each side
// of such a boundary makes both halves take their joined forms; the letters stay as they are.
export function joinedDisplayTexts(runs: readonly TextRun[]): string[] {
  return runs.map((run, i) => {
    const before = i > 0 && joinsAcross(runs[i - 1].text, run.text) ? zeroWidthJoiner : '';
    const after = i < runs.length - 1 && joinsAcross(run.text, runs[i + 1].text) ? zeroWidthJoiner : '';
    return before + run.text + after;
  });
}
