import { jsonObject, jsonText } from './jsonText';
import type { TextEntries } from './page';

export type SearchTarget = {
  readonly bab: number;
  readonly section: number;
  /** What a search in titles matches and the result row shows. */
  readonly title: string;
  /** Title of the page opened; the entry's own title unless given. */
  readonly titleDetail?: string;
  readonly arabic: TextEntries;
};

export const excerptLength = 150;

/**
 * The Arabic a search in texts matches and a result row shows: the page's opening words, cut at a
 * word boundary near `maxLength` characters (a longer first word is kept whole).
 */
export function searchExcerpt(arabic: TextEntries, maxLength = excerptLength): string {
  const words = arabic.flatMap(([, text]) => text.split(/\s+/).filter((word) => word !== ''));
  let excerpt = '';
  for (const word of words) {
    const longer = excerpt === '' ? word : `${excerpt} ${word}`;
    if (longer.length > maxLength && excerpt !== '') break;
    excerpt = longer;
  }
  return excerpt;
}

/** One entry per page, in the order given; `index` numbers the entries from 1. */
export function searchIndexText(targets: readonly SearchTarget[], maxLength = excerptLength): string {
  return jsonText(
    targets.map((target, i) =>
      jsonObject([
        ['title', target.title],
        ['titleDetail', target.titleDetail ?? target.title],
        ['arabic', [searchExcerpt(target.arabic, maxLength)]],
        ['index', i + 1],
        ['indexbab', target.section],
        ['bab', target.bab],
      ]),
    ),
  );
}
