/*
 * Checks the step from JSON text to typed records: which shapes are refused, under which path and
 * reason, and what the records keep. A table runs malformed fixture files through a parser chosen
 * by name. The later tests read good fixtures or short inline texts and look at details such as
 * key order, absent members and null texts. Where a refusal is expected, failure hands the
 * ContentError back for inspection.
 */
import { ContentError } from '../ContentError';
import {
  parseChapterIndex,
  parseSearchIndex,
  parseSectionList,
  parseTextSegmentFile,
  parseTimedTextSegmentFile,
} from '../parseContent';
import { readBrokenFixture, readFixtureAsset } from './fixtureFiles';

/**
 * The keys are the names used in the table below, which is typed by them, so a misspelt parser
 * does not compile. The page parsers need a section number; 12 is fixed here, so a broken page
 * must keep its content under the member "12".
 */
const parsers = {
  chapters: parseChapterIndex,
  sections: parseSectionList,
  search: parseSearchIndex,
  page: (text: string) => parseTextSegmentFile(text, 12),
  timedPage: (text: string) => parseTimedTextSegmentFile(text, 12),
};

function failure(parse: () => unknown): ContentError {
  try {
    parse();
  } catch (e) {
    if (e instanceof ContentError) return e;
    // Another kind of error passes through, so a crash inside a parser is not taken for a refusal.
    throw e;
  }
  throw new Error('parsed without error');
}

describe('content parsers', () => {
  it.each<[string, keyof typeof parsers, string, string]>([
    ['trailing-comma.json', 'chapters', '$', "trailing comma before ']' at line 2"],
    ['comment.json', 'chapters', '$', "expected a JSON value, found '/'"],
    ['leading-zero.json', 'chapters', '$[0].index', 'leading zero'],
    ['bad-escape.json', 'sections', '$[0].title', "invalid escape '\\x'"],
    ['control-char.json', 'sections', '$[0].title', 'unescaped control character U+0009'],
    ['trailing-garbage.json', 'search', '$', "unexpected 'x' after the JSON value"],
    [
      'list-top-level-object.json',
      'chapters',
      '$',
      'expected an array of objects at the top level, found an object',
    ],
    ['list-element-string.json', 'sections', '$[1]', 'expected an object, found a string'],
    ['index-string.json', 'chapters', '$[1].index', 'expected an integer, found a string ("2")'],
    ['title-number.json', 'sections', '$[0].title', 'expected a string, found an integer (7)'],
    [
      'index-fraction.json',
      'chapters',
      '$[0].index',
      'expected an integer, found a number with a fraction or exponent (2.0)',
    ],
    [
      'index-next-exponent.json',
      'sections',
      '$[0].indexNext',
      'found a number with a fraction or exponent (1e1)',
    ],
    ['page-number-fraction.json', 'page', '$.12.number', 'found a number with a fraction or exponent (12.0)'],
    ['page-member-missing.json', 'page', '$.12', 'page member "12" is missing'],
    ['page-member-array.json', 'timedPage', '$.12', 'expected an object, found an array'],
    ['page-top-level-array.json', 'page', '$', 'expected an object at the top level, found an array'],
    ['page-text-number.json', 'page', '$.12.arabic.4', 'expected a string or null, found an integer (4)'],
    ['page-text-array.json', 'timedPage', '$.12.farsi', 'expected an object of texts, found an array'],
    ['page-delay-string.json', 'timedPage', '$.12.delay', 'expected an integer, found a string ("2")'],
    ['search-arabic-empty.json', 'search', '$[0].arabic', 'empty array'],
    ['search-arabic-missing.json', 'search', '$[1].arabic', 'missing'],
    ['search-arabic-null.json', 'search', '$[0].arabic', 'null'],
    ['search-arabic-string.json', 'search', '$[0].arabic', 'expected an array, found a string'],
    [
      'search-arabic-first-number.json',
      'search',
      '$[0].arabic[0]',
      'expected a string or null, found an integer (3)',
    ],
  ])('%s fails the %s load at %s', (file, parser, jsonPath, reason) => {
    const error = failure(() => parsers[parser](readBrokenFixture(file)));
    // The path must match exactly, while the reason need only contain the given fragment. A row
    // can thus leave out the position that syntax errors add.
    expect(error.jsonPath).toBe(jsonPath);
    expect(error.reason).toContain(reason);
  });

  it('keeps every indent value unchanged and hides nothing itself', () => {
    const sections = parseSectionList(readFixtureAsset('python/Babs/infobab1.json'));
    expect(sections.map((s) => s.indent)).toEqual(['titr', '1', '1', 1, undefined, '2']);
    // toEqual and map cannot tell an absent member from one set to undefined; the `in` check can.
    expect('indent' in sections[4]).toBe(false);
    expect(sections[1]).toEqual({
      title: 'متن نمونهٔ یک',
      index: 1,
      indent: '1',
      titleNext: 'متن نمونهٔ دو',
      indexNext: 2,
      indentNext: '1',
    });
  });

  it('leaves null and missing members absent and ignores members it does not know', () => {
    const [entry] = parseSectionList('[{"title": null, "index": null, "indent": null, "colour": "green"}]');
    // Here null in the file means the same as a missing member. The null texts inside a page,
    // tested further down, are kept.
    expect(Object.keys(entry)).toEqual([]);
    const [chapter] = parseChapterIndex('[{"index": 3, "note": [1.5], "title": "بخش"}]');
    // Fields come in declaration order whatever the order in the file.
    expect(Object.keys(chapter)).toEqual(['title', 'index']);
    expect(chapter).toEqual({ title: 'بخش', index: 3 });
  });

  it('rejects integers too large to be read exactly', () => {
    // This is 2^53 + 1, which a double cannot hold: it would silently become 9007199254740992 and
    // point to another index.
    const error = failure(() => parseChapterIndex('[{"index": 9007199254740993}]'));
    expect(error.jsonPath).toBe('$[0].index');
    expect(error.reason).toContain('too large');
  });

  it('keeps the entry keys of a page in file order, null texts included', () => {
    // In a plain object "3" would move ahead of "10". The entries come as a Map, which keeps 1, 2,
    // 10, 3 as written, and the null text keeps its key.
    const page = parseTextSegmentFile('{"7": {"arabic": {"1": "a", "2": "b", "10": "c", "3": null}}}', 7);
    expect([...(page.arabic ?? [])]).toEqual([
      ['1', 'a'],
      ['2', 'b'],
      ['10', 'c'],
      ['3', null],
    ]);
    const twelve = parseTextSegmentFile(readFixtureAsset('python/Babs/3/12.json'), 12);
    expect([...(twelve.arabic?.keys() ?? [])]).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    expect(twelve.Sharh?.get('1')).toBe('شرح نمونه');
  });

  // The standard form passes over delay altogether. That is why the broken file, whose delay is
  // the string "2", still loads there, while the timed form refuses it in the table above.
  it('reads delay only in the timed form, where it is typed', () => {
    const text = readFixtureAsset('python/Babs/4/1.json');
    const standard = parseTextSegmentFile(text, 1);
    const timed = parseTimedTextSegmentFile(text, 1);
    expect('delay' in standard).toBe(false);
    expect(timed.delay).toBe(2);
    // delay takes its declared place between bab and arabic, not the end.
    expect(Object.keys(timed)).toEqual(['number', 'title', 'bab', 'delay', 'arabic', 'farsi']);
    expect(() => parseTextSegmentFile(readBrokenFixture('page-delay-string.json'), 12)).not.toThrow();
  });

  it('takes the first element of a search entry arabic array, null included', () => {
    const entries = parseSearchIndex(readFixtureAsset('python/Babs/ListofJsonForSearch2.json'));
    expect(entries[1]).toEqual({
      title: 'متن نمونهٔ دو',
      titleDetail: 'متن نمونهٔ دو',
      arabic: 'نص نموذجي ٢',
      index: 2,
      indexbab: 2,
      bab: 1,
    });
    // A null as first element is a legal text, whereas a null in place of the whole array is
    // refused, as search-arabic-null.json shows.
    expect(entries[3].arabic).toBeNull();
  });

  // The notice is a member of the top-level object, next to the one named after the section. A
  // null leaves it absent, one inside the page is not picked up, and an array fails with the path
  // $.notice although the page itself is valid.
  it('keeps the notice beside a page, in both forms, and fails a notice that is not a text', () => {
    const text = '{"notice": "Licence: CC BY", "2": {"number": 2, "arabic": {"1": "a"}}}';
    expect(parseTextSegmentFile(text, 2).notice).toBe('Licence: CC BY');
    expect(parseTimedTextSegmentFile(text, 2).notice).toBe('Licence: CC BY');
    expect('notice' in parseTextSegmentFile('{"notice": null, "2": {}}', 2)).toBe(false);
    expect('notice' in parseTextSegmentFile('{"2": {"notice": "inside"}}', 2)).toBe(false);
    expect(failure(() => parseTextSegmentFile('{"notice": ["x"], "2": {}}', 2)).jsonPath).toBe('$.notice');
  });

  it('rejects a section number that cannot name a page member', () => {
    // The text does have a member "1.5", so the refusal comes from checking the number and not
    // from a failed lookup.
    expect(failure(() => parseTextSegmentFile('{"1.5": {}}', 1.5)).reason).toContain('not a section number');
  });
});
