import { pageRef } from '../content/collectionLayout';
import { readingTarget, type ReadingTarget } from '../navigation/readingTarget';
import type { ReadingPlace } from '../state/readingPlace';

// The screen that shows the page, by its directory (the one decision every list that opens pages
// takes), opened at the entry the reader stopped at. Verse pages go by the code of chapter 4 in
// either directory.
export function continueTarget({ title, index, indexFasl, entry }: ReadingPlace): ReadingTarget {
  const target = readingTarget({ title, index, indexFasl, pageCode: pageRef(indexFasl, index).identity });
  // Apart, so that each kind of screen keeps its own arguments' type.
  return target.name === 'Reading'
    ? { name: target.name, params: { ...target.params, startEntry: entry } }
    : { name: target.name, params: { ...target.params, startEntry: entry } };
}
