/*
 * Checks the text put together for a copied entry: its own texts one to a line, then a citation,
 * then a notice if there is one. Each case picks the texts by key and translation flag, hands them
 * to entryCopyText and splits the result into lines.
 */
import { entryCopyText, standardEntryTexts, verseEntryTexts } from '../entryCopy';
import { texts } from './fakeContent';

const page = {
  number: 12,
  bab: 3,
  arabic: texts({ '1': 'نص', '2': 'نص ثان' }),
  farsi: texts({ '1': 'ترجمه', '2': '' }),
  tozih: texts({ '1': 'توضیح' }),
};

describe('the text of a copied entry', () => {
  it('gives Arabic, translation, explanation, then the citation in Persian digits, then the notice', () => {
    const text = entryCopyText(standardEntryTexts(page, '1', true), {
      title: 'دعای 12',
      chapterTitle: 'بخش 3',
      notice: 'Licence 2024',
    });
    expect(text.split('\n')).toEqual(['نص', 'ترجمه', 'توضیح', 'دعای ۱۲، بخش ۳، زلوان', 'Licence 2024']);
  });

  it.each<[string, ReturnType<typeof standardEntryTexts>, string[]]>([
    ['with the translation hidden', standardEntryTexts(page, '1', false), ['نص', 'توضیح']],
    ['leaving out empty texts', standardEntryTexts(page, '2', true), ['نص ثان']],
    ['of a verse with its translation', verseEntryTexts(page, '1', true), ['نص', 'ترجمه']],
    ['of a verse in the Arabic-only layout', verseEntryTexts(page, '1', false), ['نص']],
  ])('%s', (_case, entry, shown) => {
    // Without a chapter title the citation closes up and leaves no empty part between its commas.
    expect(entryCopyText(entry, { title: 'عنوان' }).split('\n')).toEqual([...shown, 'عنوان، زلوان']);
  });
});
