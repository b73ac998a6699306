import { jsonObject, jsonText, type Json } from './jsonText';

/** Entry key → text, in display order. */
export type TextEntries = ReadonlyArray<readonly [string, string]>;

/** One page file as the build writes it; `section` names the file and its page member. */
export type Page = {
  readonly section: number;
  readonly title: string;
  readonly bab: number;
  /** Only pages of the verse screens (directories 4 and 5) carry it. */
  readonly delay?: number;
  readonly arabic: TextEntries;
  readonly farsi?: TextEntries;
  readonly tozih?: TextEntries;
  /** A source's notice that must go with every file made from it; the app ignores the member. */
  readonly notice?: string;
};

function textMap(entries: TextEntries | undefined): Json | undefined {
  return entries && jsonObject(entries);
}

export function pageFileText(page: Page): string {
  const record = jsonObject([
    ['number', page.section],
    ['title', page.title],
    ['bab', page.bab],
    ['delay', page.delay],
    ['arabic', textMap(page.arabic)],
    ['farsi', textMap(page.farsi)],
    ['tozih', textMap(page.tozih)],
  ]);
  return jsonText(
    jsonObject([
      ['notice', page.notice],
      [String(page.section), record],
    ]),
  );
}
