// Locating a supplication inside a verse without retyping any of its text: a word is found by its
// bare letters (marks and vowels dropped), and the excerpt is the verse's own text from that word on.

const marks = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;

/** The bare letters of an Arabic word: vowel and Quranic marks and tatweel removed, alef forms made one. */
export function letterSkeleton(word: string): string {
  return word.replace(marks, '').replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627');
}

/**
 * The verse text from the start of the `nth` word whose skeleton is `skeleton` to the verse's end,
 * unchanged. Throws when the verse has fewer such words, so a wrong reference fails the build.
 */
export function excerptFromWord(verse: string, skeleton: string, nth = 1): string {
  let seen = 0;
  const word = /\S+/g;
  for (let match = word.exec(verse); match; match = word.exec(verse)) {
    if (letterSkeleton(match[0]) === skeleton && ++seen === nth) return verse.slice(match.index);
  }
  throw new Error(`word ${skeleton} (occurrence ${nth}) not found; it occurs ${seen} times`);
}
