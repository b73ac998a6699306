import { foldText } from '../text/folding';

/**
 * The texts of a page's entries, one per entry as it is shown, for finding in the page. They are
 * gathered, and folded, once, the first time a query needs them (a page that is only read pays for
 * neither), however often the reader types.
 */
export class FindablePage {
  private shownTexts: readonly string[] | undefined;
  private foldedTexts: readonly string[] | undefined;
  private last: { query: string; found: readonly number[] } | undefined;

  constructor(private readonly gather: () => readonly string[]) {}

  private get texts(): readonly string[] {
    this.shownTexts ??= this.gather();
    return this.shownTexts;
  }

  private get folded(): readonly string[] {
    this.foldedTexts ??= this.texts.map(foldText);
    return this.foldedTexts;
  }

  /**
   * The positions of the entries that hold the query, in page order: as typed, as the search
   * matches it, or else in the folded texts, for what a Persian keyboard types without vowels.
   */
  find(query: string): readonly number[] {
    if (this.last?.query === query) return this.last.found;
    const found: number[] = [];
    if (query !== '') {
      const needle = foldText(query);
      // A query of marks alone folds to nothing, which every text would hold: it is matched as typed.
      const folded = needle === '' ? undefined : this.folded;
      const { texts } = this;
      for (let i = 0; i < texts.length; i += 1) {
        if (texts[i].includes(query) || (folded !== undefined && folded[i].includes(needle))) found.push(i);
      }
    }
    this.last = { query, found };
    return found;
  }
}

/** The first found position from `from` on, wrapping to the first; undefined when none is found. */
export function nextFound(found: readonly number[], from: number): number | undefined {
  if (found.length === 0) return undefined;
  return found.find((position) => position >= from) ?? found[0];
}

/** The last found position before `before`, wrapping to the last; undefined when none is found. */
export function previousFound(found: readonly number[], before: number): number | undefined {
  if (found.length === 0) return undefined;
  for (let i = found.length - 1; i >= 0; i -= 1) if (found[i] < before) return found[i];
  return found[found.length - 1];
}

/** The 1-based place of a found position among all found, for "N of M". */
export function placeOf(found: readonly number[], position: number | undefined): number {
  if (position === undefined) return 0;
  const at = found.indexOf(position);
  return at < 0 ? 0 : at + 1;
}
