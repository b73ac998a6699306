// Persian keyboards type other code points than the vowelled Arabic of the collection for the same
// letters (ی for ي and ى, ک for ك), and readers type no vowel marks. The folded form of a text is
// what a second, looser match compares: marks, tatweel and non-joiners dropped, letter variants and
// digits mapped to one form. Readers part words with a space, a non-joiner or nothing at all
// ("آیت الکرسی", "آیت‌الکرسی"), so spaces are dropped too; and the Quranic spelling writes a hamza
// on the line before an alef where a reader types the alef alone ("ءَاتِنَا" for "آتنا"), as Persian
// spelling leaves out a final one ("دعا" for "دعاء"), so the hamza on the line is dropped as well.
// Every rule looks at one character alone: a text that holds a query as typed then always holds it
// folded, which the search relies on to narrow its plain scan by the folded one.

import { persianZero } from './digits';

export const droppedUnit = 0xffff;

const hamza = 0x0621;
const alef = 0x0627;
const tatweel = 0x0640;

// Marks sit on the letter before them: an emphasised letter takes its marks along.
export const isMark = (code: number): boolean =>
  (code >= 0x064b && code <= 0x065f) || code === 0x0670 || (code >= 0x06d6 && code <= 0x06ed);

// One entry per code unit, so folding a whole index is one table look-up per character (the search
// index's builder reads it so; nothing outside this module writes it). Every mapped or dropped
// character is a single code unit; all others, surrogate halves included, map to themselves and
// stay in order.
export const foldTable = (() => {
  const table = new Uint16Array(0x10000);
  for (let code = 0; code < table.length; code += 1) table[code] = code;
  for (let code = 0x064b; code <= 0x06ed; code += 1) if (isMark(code)) table[code] = droppedUnit;
  table[0x0640] = droppedUnit;
  table[0x200c] = droppedUnit;
  table[0x0020] = droppedUnit;
  table[0x00a0] = droppedUnit;
  table[hamza] = droppedUnit;
  for (const code of [0x064a, 0x0649, 0x0626]) table[code] = 0x06cc;
  table[0x0643] = 0x06a9;
  for (const code of [0x0623, 0x0625, 0x0622, 0x0671]) table[code] = 0x0627;
  table[0x0624] = 0x0648;
  table[0x0629] = 0x0647;
  for (let digit = 0; digit < 10; digit += 1) {
    table[0x0660 + digit] = 0x30 + digit;
    table[persianZero + digit] = 0x30 + digit;
  }
  return table;
})();

// The engine's decoder where there is one; otherwise in chunks, which stays fast for megabytes.
const utf16 = typeof TextDecoder === 'undefined' ? undefined : safeDecoder();
function safeDecoder(): TextDecoder | undefined {
  try {
    return new TextDecoder('utf-16le');
  } catch {
    return undefined;
  }
}

function fromCodeUnits(units: Uint16Array): string {
  if (utf16 !== undefined && units.length > 64) return utf16.decode(units);
  let text = '';
  for (let at = 0; at < units.length; at += 4096) {
    text += String.fromCharCode(...units.subarray(at, at + 4096));
  }
  return text;
}

/** The folded text and, for each of its code units, the position in the original it came from. */
export type FoldedText = { folded: string; origins: Int32Array };

export function foldWithOrigins(text: string): FoldedText {
  const units = new Uint16Array(text.length);
  const origins = new Int32Array(text.length);
  let length = 0;
  // A hamza folded away still belongs to the alef after it: a match on that alef starts at it.
  let hamzaAt = -1;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const unit = foldTable[code];
    if (unit === droppedUnit) {
      if (code === hamza) hamzaAt = i;
      else if (code !== tatweel && !isMark(code)) hamzaAt = -1;
      continue;
    }
    units[length] = unit;
    origins[length] = hamzaAt >= 0 && unit === alef ? hamzaAt : i;
    hamzaAt = -1;
    length += 1;
  }
  return { folded: fromCodeUnits(units.subarray(0, length)), origins: origins.subarray(0, length) };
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
