// The generated benchmark collection's search index and a fixed set of short queries over it, shared
// by the search benchmarks. Queries are 1 to 4 letters cut from the index's own titles and excerpts:
// titles as stored, excerpts in the folded form a Persian keyboard types, and some of each as typed
// with nothing listed.
import { searchIndexPath } from '../tools/content/collectionPaths';
import { largeCollection, largeSearchEntries } from '../tools/content/largeCollection';
import { packagedQuran } from '../tools/content/sourceFiles';
import type { SearchEntry } from '../src/content/records';
import { foldText } from '../src/text/folding';
import { arabicFiller } from './arabicFiller';

export function largeCollectionFiles(): ReadonlyMap<string, string> {
  return largeCollection(packagedQuran(), undefined, largeSearchEntries);
}

export function searchIndexText(files: ReadonlyMap<string, string>): string {
  const text = files.get(searchIndexPath);
  if (text === undefined) throw new Error('the large collection has no search index');
  // Decoded from bytes, as an asset read gives it: one flat string.
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

export function searchQueries(entries: readonly SearchEntry[], count = 300): string[] {
  const { random } = arabicFiller(7);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const queries: string[] = [];
  while (queries.length < count) {
    const entry = pick(entries);
    const fromTitle = random() < 0.5;
    const source = fromTitle ? (entry.title ?? '') : foldText(entry.arabic ?? '');
    const letters = Array.from(source.replace(/[\s\d،]/g, ''));
    if (letters.length === 0) continue;
    const length = 1 + Math.floor(random() * 4);
    const at = Math.floor(random() * Math.max(1, letters.length - length));
    const query = letters.slice(at, at + length).join('');
    if (query !== '') queries.push(query);
  }
  return queries;
}
