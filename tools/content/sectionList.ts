import { headingIndent, openableIndent } from '../../src/content/collectionLayout';
import { jsonObject, jsonText, type JsonObject } from './jsonText';

export type SectionRow =
  | { readonly kind: 'heading'; readonly title: string }
  | { readonly kind: 'page'; readonly title: string; readonly section: number };

/**
 * A chapter's section list. Heading rows carry only their title; each openable row also names the
 * openable rows before and after it (headings are skipped), as the format's next/previous fields.
 */
export function sectionListText(rows: readonly SectionRow[]): string {
  const pages = rows.filter((row): row is Extract<SectionRow, { kind: 'page' }> => row.kind === 'page');
  const entries: JsonObject[] = rows.map((row) => {
    if (row.kind === 'heading')
      return jsonObject([
        ['title', row.title],
        ['indent', headingIndent],
      ]);
    const at = pages.indexOf(row);
    const next = pages[at + 1];
    const prev = at > 0 ? pages[at - 1] : undefined;
    return jsonObject([
      ['title', row.title],
      ['index', row.section],
      ['indent', openableIndent],
      ['titleNext', next?.title],
      ['indexNext', next?.section],
      ['indentNext', next && openableIndent],
      ['titlePrev', prev?.title],
      ['indexPrev', prev?.section],
      ['indentPrev', prev && openableIndent],
    ]);
  });
  return jsonText(entries);
}
