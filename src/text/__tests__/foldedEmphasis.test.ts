/*
 * Pins down how a search query is found and emphasised in Arabic and Persian text, from the
 * folding of single characters up to the runs that are drawn. The emphasis cases go through
 * emphasisRuns, which tries the query as typed and turns to the folded forms only when that finds
 * nothing; one test passes its runs on to joinedDisplayTexts. The folding cases check what this
 * rests on: which characters are dropped or mapped, and the origins that lead a folded match back
 * to the original letters.
 */
import { joinedDisplayTexts, zeroWidthJoiner } from '../arabicJoining';
import { foldText, foldWithOrigins } from '../folding';
import { emphasisRuns } from '../emphasis';

// قُلْ هُوَ ٱللَّهُ أَحَدٌ
const ikhlas =
  '\u0642\u064f\u0644\u0652 \u0647\u064f\u0648\u064e \u0671\u0644\u0644\u064e\u0651\u0647\u064f \u0623\u064e\u062d\u064e\u062f\u064c';
// رَبَّنَآ ءَاتِنَا
const rabbanaAtina =
  '\u0631\u064e\u0628\u0651\u064e\u0646\u064e\u0627\u0653 \u0621\u064e\u0627\u062a\u0650\u0646\u064e\u0627';
// عَلِيٌّ وَلِيُّ
const aliWali = '\u0639\u064e\u0644\u0650\u064a\u064c\u0651 \u0648\u064e\u0644\u0650\u064a\u064f\u0651';

// Emphasised runs in brackets, so a whole case reads as one string.
const marked = (text: string, query: string) =>
  emphasisRuns(text, query)
    .map((run) => (run.emphasised ? `[${run.text}]` : run.text))
    .join('');

// The tatweel and final hamza cases match as typed and never reach the folding. For the match at
// the folded hamza, the query is found at folded index 4, whose origin is the hamza at 10 and not
// the alef at 12, so the bracket opens before the hamza.
test.each([
  ['as typed, in any letter case', 'xAbyab', 'ab', 'x[Ab]y[ab]'],
  ['no overlap', 'aaa', 'aa', '[aa]a'],
  ['no query', 'xAbyab', '', 'xAbyab'],
  ['not found in either form', ikhlas, 'نور', ikhlas],
  // Folded: whole original letters, marks included.
  [
    'a bare word on a vowelled text takes the letters with their marks',
    ikhlas,
    'احد',
    '\u0642\u064f\u0644\u0652 \u0647\u064f\u0648\u064e \u0671\u0644\u0644\u064e\u0651\u0647\u064f [\u0623\u064e\u062d\u064e\u062f\u064c]',
  ],
  [
    'alef wasla and the shadda on lam',
    ikhlas,
    'الله',
    '\u0642\u064f\u0644\u0652 \u0647\u064f\u0648\u064e [\u0671\u0644\u0644\u064e\u0651\u0647\u064f] \u0623\u064e\u062d\u064e\u062f\u064c',
  ],
  [
    'every folded occurrence, the Persian yeh on the Arabic one',
    aliWali,
    'لی',
    '\u0639\u064e[\u0644\u0650\u064a\u064c\u0651] \u0648\u064e[\u0644\u0650\u064a\u064f\u0651]',
  ],
  ['a tatweel after the match stays outside it', 'علیـها', 'علی', '[علی]ـها'],
  ['a non-joiner inside the match is part of it', 'می\u200cخواهم', 'میخ', '[می\u200cخ]واهم'],
  ['digits of another script', 'آیه ۱۲', '12', 'آیه [۱۲]'],
  ['a query of marks alone that the text lacks', 'abc', '\u064e', 'abc'],
  // Words parted by a space, a non-joiner or nothing match alike; the emphasis keeps what is written.
  [
    'a spaced query on a half-spaced title',
    'آیت\u200cالکرسی (بقره)',
    'آیت الکرسی',
    '[آیت\u200cالکرسی] (بقره)',
  ],
  ['a half-spaced query on a spaced title', 'آیت الکرسی', 'آیت\u200cالکرسی', '[آیت الکرسی]'],
  ['an unspaced query on a spaced title', 'آیت الکرسی', 'آیتالکرسی', '[آیت الکرسی]'],
  // رَبَّنَآ ءَاتِنَا: the hamza before the alef is emphasised with the word it opens.
  [
    'the madda alef typed for hamza and alef',
    rabbanaAtina,
    'ربنا آتنا',
    '[\u0631\u064e\u0628\u0651\u064e\u0646\u064e\u0627\u0653 \u0621\u064e\u0627\u062a\u0650\u0646\u064e\u0627]',
  ],
  ['a final hamza the reader left out stays outside', 'دعاء کمیل', 'دعا', '[دعا]ء کمیل'],
  [
    'a match that starts at the folded hamza',
    rabbanaAtina,
    'اتنا',
    '\u0631\u064e\u0628\u0651\u064e\u0646\u064e\u0627\u0653 [\u0621\u064e\u0627\u062a\u0650\u0646\u064e\u0627]',
  ],
])('%s', (_name, text, query, expected) => {
  // Without its brackets the result must equal the text, so a lost or doubled character fails here
  // too. Two plain runs side by side would read as one.
  expect(marked(text, query)).toBe(expected);
});

test('an emphasised part of a word stays joined to the rest of it', () => {
  const runs = emphasisRuns(aliWali, 'لی');
  // The first run ends in ain with its mark and the second opens with lam. Both letters join on
  // either side, so the mark is skipped and each half gets a joiner.
  expect(joinedDisplayTexts(runs)[0].endsWith(zeroWidthJoiner)).toBe(true);
  expect(joinedDisplayTexts(runs)[1].startsWith(zeroWidthJoiner)).toBe(true);
});

test.each([
  ['marks, tatweel, non-joiners and spaces dropped', `${ikhlas}\u0640\u200c\u00a0`, 'قلهواللهاحد'],
  ['a hamza on the line before an alef, past its marks, dropped', rabbanaAtina, 'ربنااتنا'],
  [
    'a hamza on the line elsewhere dropped too, as Persian spelling leaves it out',
    'دعاء \u0621\u0628',
    'دعاب',
  ],
  ['yeh, alef maqsura and yeh with hamza become Persian yeh', '\u064a\u0649\u0626', 'ییی'],
  ['kaf becomes Persian kaf', '\u0643', 'ک'],
  ['alefs with hamza, madda and wasla become bare alef', '\u0623\u0625\u0622\u0671', 'اااا'],
  ['waw with hamza and teh marbuta', '\u0624\u0629', 'وه'],
  ['Arabic-Indic and Persian digits become ASCII', '\u0660\u0669\u06f0\u06f9', '0909'],
  ['small high marks of the Quranic text', 'a\u06d6\u06e5\u06edb\u0670', 'ab'],
  ['Latin letters keep their case; other scripts stay', 'Ab ü 😀', 'Abü😀'],
])('folding: %s', (_name, text, expected) => {
  // Folding keeps the case of Latin letters, so only the pass over the query as typed can match
  // "ab" to "Ab".
  expect(foldText(text)).toBe(expected);
});

test('each folded unit knows where in the original it came from; a folded hamza goes with its alef', () => {
  const { folded, origins } = foldWithOrigins('a\u064eb\u0640c😀 \u0621\u064e\u0627\u0621 \u0628');
  expect(folded).toBe('abc😀\u0627\u0628');
  // The emoji keeps both its units, 5 and 6. The alef at 10 reports 8, its hamza; the hamza at 11
  // has no alef after it and leaves no trace, so the last letter reports its own place, 13.
  expect(Array.from(origins)).toEqual([0, 2, 4, 5, 6, 8, 13]);
});
