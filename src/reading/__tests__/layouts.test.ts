/*
 * Pins down the pure layout functions that turn a page's text maps into what the screens draw,
 * without rendering anything. For verse pages it checks how keys are grouped into entries,
 * numbered and opened by the basmala; for standard pages it checks which blocks one key gives, in
 * what order, size, face, line height and colour. Results are flattened to short strings, so a
 * table row reads like the page it describes.
 */
import type { TextSegment, TimedTextSegment } from '../../content/records';
import { standardBlocks, type BlockSettings } from '../standardLayout';
import { basmala, verseEntries } from '../verseLayout';

/**
 * Integer-like keys of an object are listed in ascending order, so the map runs 1, 2, 3 however
 * the literal is written.
 */
const texts = (entries: Record<string, string | null>) => new Map(Object.entries(entries));

describe('verse layout', () => {
  // Key 2 has no Farsi on purpose: its entry shows that a verse without a translation gets no
  // translation line.
  const page = (delay: number, arabic: Record<string, string | null>): TimedTextSegment => ({
    number: 1,
    bab: 4,
    delay,
    arabic: texts(arabic),
    farsi: texts({ '1': 'یک', '3': 'سه' }),
  });

  test('the basmala is exactly its 42 code points', () => {
    // Compares code points in hex because vowel marks in another order, or a missing joining
    // stroke, can look the same on screen. A failure then names the code point that differs.
    const codes = Array.from(basmala, (c) =>
      (c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0'),
    );
    expect(codes.join(' ')).toBe(
      '0628 0650 0633 0652 0645 0650 0020 0627 0644 0644 0651 064E 0640 0647 0650 0020 0627 0644 0631 0651 064E ' +
        '0020 062D 0652 0645 064E 0640 0670 0646 0650 0020 0627 0644 0631 0651 064E 0020 062D 0650 064A 0645 0650',
    );
  });

  // A verse's number is its key minus the delay, and the basmala opens the entry numbered 1. With
  // delay 2, keys 1, 2 and 3 become -1, 0 and 1, so the basmala stands before key 3; with delay 0
  // it stands before key 1. Each inner array is one entry.
  test.each<[string, number, boolean, string[][]]>([
    [
      'delay 2, with translation: keys 1 and 2 before verse 1',
      2,
      true,
      [['verse:الف﴿-۱﴾', 'translation:یک'], ['verse:ب﴿۰﴾'], ['basmala', 'verse:ج﴿۱﴾', 'translation:سه']],
    ],
    [
      'delay 0, with translation: basmala opens key 1',
      0,
      true,
      [['basmala', 'verse:الف﴿۱﴾', 'translation:یک'], ['verse:ب﴿۲﴾'], ['verse:ج﴿۳﴾', 'translation:سه']],
    ],
    [
      'delay 2, Arabic only: no number, no translation',
      2,
      false,
      [['verse:الف'], ['verse:ب'], ['basmala', 'verse:ج']],
    ],
  ])('%s', (_name, delay, withTranslation, expected) => {
    const entries = verseEntries(page(delay, { '1': 'الف', '2': 'ب', '3': 'ج' }), withTranslation);
    // The basmala is reduced to its kind, as its exact text has its own test above.
    expect(
      entries.map((e) => e.lines.map((l) => (l.kind === 'basmala' ? 'basmala' : `${l.kind}:${l.text}`))),
    ).toEqual(expected);
  });

  test('basmala line height differs between the layouts; verses are right-aligned at 1.5', () => {
    // With delay 0, key 1 is verse 1, so the lines are the basmala, the verse and the translation,
    // in that order.
    const [withTr] = verseEntries(page(0, { '1': 'الف' }), true);
    const [arabicOnly] = verseEntries(page(0, { '1': 'الف' }), false);
    expect(withTr.lines[0]).toMatchObject({ kind: 'basmala', lineHeight: 1.0, align: 'center' });
    expect(arabicOnly.lines[0]).toMatchObject({ kind: 'basmala', lineHeight: 1.5, align: 'center' });
    expect(withTr.lines[1]).toMatchObject({ kind: 'verse', lineHeight: 1.5, align: 'right' });
    expect(withTr.lines[2]).toMatchObject({ kind: 'translation', lineHeight: 1.5, align: 'justify' });
  });

  test('digits inside the Arabic text become Persian in both layouts; an empty text shows no verse line', () => {
    const digits = page(0, { '1': 'آية 12', '2': '' });
    expect(verseEntries(digits, true)[0].lines[1].text).toBe('آية ۱۲﴿۱﴾');
    expect(verseEntries(digits, false)[0].lines[1].text).toBe('آية ۱۲');
    // The entry for the empty text is still there, with no lines, so entries keep their positions.
    expect(verseEntries(digits, false)[1].lines).toEqual([]);
  });
});

describe('standard blocks', () => {
  const settings: BlockSettings = {
    fontArabicLevel: 25,
    fontTarjLevel: 21,
    fontTozihLevel: 23,
    fontArabic: 'نیریزی دو',
    showTranslation: true,
    lineSpacing: 1,
  };
  // The blocks are built for key 2. The Arabic of key 1 is varied because it decides the
  // explanation's colour: button when it has text, text when it is null or empty.
  const full = (first: string | null): TextSegment => ({
    arabic: texts({ '1': first, '2': 'عربي' }),
    farsi: texts({ '2': 'ترجمه' }),
    tozih: texts({ '2': 'توضیح' }),
  });
  type Row = [string, TextSegment, number, Partial<BlockSettings>, string[]];
  // Lays the row's overrides over the base settings and writes each block as kind, text, size,
  // face, line height and colour.
  const describeBlocks = (page: TextSegment, indexFasl: number, over: Partial<BlockSettings>) =>
    standardBlocks(page, '2', indexFasl, { ...settings, ...over }).map(
      (b) => `${b.kind} ${b.text} ${b.fontSize} ${b.face} ${b.lineHeight} ${b.colour}`,
    );

  // The Arabic size is the level scaled by face: 25 stays 25 in the default face, becomes 27.75
  // (25 * 1.11) in the other tall one and 22 (25 * 0.88) in القلم. Its line height is 2.3 for the
  // tall faces and 2 otherwise, but 1.5 in chapter 4 even with a tall face. The spacing multiplies
  // last: 1.5 * 1.5 = 2.25 and 2 * 1.5 = 3. Explanation and translation keep their own face
  // whichever Arabic face is set.
  test.each<Row>([
    [
      'three blocks; explanation in the button colour',
      full('أول'),
      1,
      {},
      [
        'explanation توضیح 23 عربی ساده 1.5 button',
        'arabic عربي 25 نیریزی دو 2.3 text',
        'translation ترجمه 21 عربی ساده 1.5 text',
      ],
    ],
    [
      'no Arabic for key 1: explanation in the text colour',
      full(null),
      1,
      {},
      [
        'explanation توضیح 23 عربی ساده 1.5 text',
        'arabic عربي 25 نیریزی دو 2.3 text',
        'translation ترجمه 21 عربی ساده 1.5 text',
      ],
    ],
    [
      'empty Arabic for key 1 counts as none',
      full(''),
      1,
      {},
      [
        'explanation توضیح 23 عربی ساده 1.5 text',
        'arabic عربي 25 نیریزی دو 2.3 text',
        'translation ترجمه 21 عربی ساده 1.5 text',
      ],
    ],
    [
      'the other tall face',
      full('أول'),
      1,
      { fontArabic: 'نیریزی یک' },
      [
        'explanation توضیح 23 عربی ساده 1.5 button',
        // Each face is drawn at the size that looks like the setting in the default face.
        'arabic عربي 27.75 نیریزی یک 2.3 text',
        'translation ترجمه 21 عربی ساده 1.5 text',
      ],
    ],
    [
      'any other face: 2.0; translation hidden',
      full('أول'),
      1,
      { fontArabic: 'القلم', showTranslation: false },
      ['explanation توضیح 23 عربی ساده 1.5 button', 'arabic عربي 22 القلم 2 text'],
    ],
    [
      'chapter 4 in this screen: key appended, 1.5',
      full('أول'),
      4,
      {},
      [
        'explanation توضیح 23 عربی ساده 1.5 button',
        'arabic عربي(2) 25 نیریزی دو 1.5 text',
        'translation ترجمه 21 عربی ساده 1.5 text',
      ],
    ],
    [
      'the line spacing multiplies the line height of every block',
      full('أول'),
      1,
      { fontArabic: 'القلم', lineSpacing: 1.5 },
      [
        'explanation توضیح 23 عربی ساده 2.25 button',
        'arabic عربي 22 القلم 3 text',
        'translation ترجمه 21 عربی ساده 2.25 text',
      ],
    ],
  ])('%s', (_name, page, indexFasl, over, expected) => {
    expect(describeBlocks(page, indexFasl, over)).toEqual(expected);
  });

  test('an empty Arabic text shows the explanation and translation only; missing maps show nothing', () => {
    const page: TextSegment = {
      arabic: texts({ '2': '' }),
      farsi: texts({ '2': 'ترجمه' }),
      tozih: texts({ '2': 'توضیح' }),
    };
    expect(standardBlocks(page, '2', 1, settings).map((b) => b.kind)).toEqual(['explanation', 'translation']);
    // Here the Farsi and explanation maps are absent altogether, not just without key 2.
    expect(standardBlocks({ arabic: texts({ '2': 'عربي' }) }, '2', 1, settings).map((b) => b.kind)).toEqual([
      'arabic',
    ]);
  });
});
