/*
 * Checks how a text is cut into plain and emphasised runs around a search query, and how joiners
 * are then added so Arabic letters parted by a cut keep their joined forms. Both suites are tables
 * of a name, inputs and expected output, each backed by a check that no letter is lost or altered.
 * The joining suite builds its runs by hand instead of taking them from emphasisRuns, so a failure
 * there points to the joining alone.
 */
import { joinedDisplayTexts, zeroWidthJoiner } from '../arabicJoining';
import { emphasisRuns, type TextRun } from '../emphasis';

const plain = (text: string): TextRun => ({ text, emphasised: false });
const marked = (text: string): TextRun => ({ text, emphasised: true });

describe('emphasisRuns', () => {
  test.each<[string, string, string | undefined, TextRun[]]>([
    [
      'matches without case, cuts the original letters',
      'xAbyab',
      'ab',
      [plain('x'), marked('Ab'), plain('y'), marked('ab')],
    ],
    ['no empty run before a match at the start', 'abcd', 'AB', [marked('ab'), plain('cd')]],
    ['no empty run after a match at the end', 'cdab', 'ab', [plain('cd'), marked('ab')]],
    ['resumes after the previous match: aa in aaa', 'aaa', 'aa', [marked('aa'), plain('a')]],
    ['adjacent matches stay separate runs', 'abab', 'ab', [marked('ab'), marked('ab')]],
    ['no query', 'xAbyab', undefined, [plain('xAbyab')]],
    ['empty query', 'xAbyab', '', [plain('xAbyab')]],
    ['query not in the text', 'xAbyab', 'zz', [plain('xAbyab')]],
    ['Arabic text', 'بِسْمِ اللَّهِ', 'اللَّهِ', [plain('بِسْمِ '), marked('اللَّهِ')]],
    // "İ" lower-cases to two units; the cut must still fall between the original letters.
    ['a letter that lower-cases longer', 'xİy', 'y', [plain('xİ'), marked('y')]],
    // A caseless text is matched in place: a letter of two units is still cut whole.
    [
      'a letter of two units in a caseless text',
      'x\u{1F600}y',
      '\u{1F600}',
      [plain('x'), marked('\u{1F600}'), plain('y')],
    ],
    // Typed on a Persian keyboard without marks: the whole vowelled letters are emphasised.
    [
      'a bare query on vowelled Arabic',
      '\u0628\u0650\u0633\u0652\u0645\u0650 \u0671\u0644\u0644\u064e\u0651\u0647\u0650',
      'الله',
      [plain('\u0628\u0650\u0633\u0652\u0645\u0650 '), marked('\u0671\u0644\u0644\u064e\u0651\u0647\u0650')],
    ],
    [
      'Persian kaf and yeh on Arabic kaf and yeh',
      '\u0630\u0650\u0643\u0652\u0631\u064f \u0639\u064e\u0644\u0650\u064a\u0651',
      'ذکر علی',
      [marked('\u0630\u0650\u0643\u0652\u0631\u064f \u0639\u064e\u0644\u0650\u064a\u0651')],
    ],
    ['a match as typed keeps the folded ones plain', 'علی عَلِي', 'علی', [marked('علی'), plain(' عَلِي')]],
    ['a query of marks alone is matched as typed only', 'abc', '\u064e', [plain('abc')]],
  ])('%s', (_name, text, query, runs) => {
    // Compares the run boundaries and their order as well as the flags: for "abab" and "ab", a
    // single emphasised "abab" would fail, since two runs are expected.
    expect(emphasisRuns(text, query)).toEqual(runs);
  });

  // The query differs in case from the first two of the three matches, so a run built from the
  // query or from a lower-cased copy would change the joined text. The flags are not looked at
  // here.
  test('the runs put back together are the text', () => {
    const text = 'ÀbcàBCàbc';
    expect(
      emphasisRuns(text, 'àbc')
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});

// One string is expected per run, in run order. Where letters join across a cut, the joiner
// appears twice: at the very end of the earlier string, after any marks, and at the start of the
// later one.
describe('joinedDisplayTexts', () => {
  const zwj = zeroWidthJoiner;
  test.each<[string, TextRun[], string[]]>([
    // سلام cut as س|لا|م: seen joins lam, alef does not join meem.
    [
      'joiner both sides where the letters join',
      [plain('س'), marked('لا'), plain('م')],
      [`س${zwj}`, `${zwj}لا`, 'م'],
    ],
    ['no joiner at a space', [plain('في '), marked('بيت')], ['في ', 'بيت']],
    ['no joiner after a right-joining letter', [plain('دا'), marked('ر')], ['دا', 'ر']],
    [
      'marks on the letter before the cut do not hide it',
      [plain('بِ'), marked('سْمِ')],
      [`بِ${zwj}`, `${zwj}سْمِ`],
    ],
    ['no joiner between a letter and its own marks', [plain('ب'), marked('ِس')], ['ب', 'ِس']],
    ['Latin text is left alone', [plain('x'), marked('Ab')], ['x', 'Ab']],
  ])('%s', (_name, runs, texts) => {
    expect(joinedDisplayTexts(runs)).toEqual(texts);
    // Splitting on the joiner and joining again removes them all, which proves that nothing else
    // was added or dropped. This works because no input run holds a joiner of its own.
    expect(joinedDisplayTexts(runs).join('').split(zwj).join('')).toBe(runs.map((run) => run.text).join(''));
  });
});
