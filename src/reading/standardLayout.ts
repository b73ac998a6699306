import type { TextSegment } from '../content/records';
import { arabicFaceScale } from '../ui/arabicFaceScales';
import { tallArabicTypefaces, verseFace } from '../ui/tokens';

export type BlockKind = 'explanation' | 'arabic' | 'translation';
export type BlockColour = 'text' | 'button';

export type TextBlock = {
  kind: BlockKind;
  text: string;
  fontSize: number;
  face: string;
  // A multiple of the font size.
  lineHeight: number;
  colour: BlockColour;
};

export type BlockSettings = {
  fontArabicLevel: number;
  fontTarjLevel: number;
  fontTozihLevel: number;
  fontArabic: string;
  showTranslation: boolean;
  // The reader's factor on every block's line height.
  lineSpacing: number;
};

export const explanationFont = verseFace;

const present = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

export function arabicLineHeight(fontArabic: string, indexFasl: number | undefined): number {
  if (indexFasl === 4) return 1.5;
  return tallArabicTypefaces.has(fontArabic) ? 2.3 : 2.0;
}

// Pages that open with an Arabic text set their explanations apart in the button colour; pages
// without one are explanation-led and keep the plain text colour.
export function explanationColour(page: TextSegment): BlockColour {
  return present(page.arabic?.get('1')) ? 'button' : 'text';
}

export function entryKeys(page: TextSegment): string[] {
  return page.arabic === undefined ? [] : Array.from(page.arabic.keys());
}

export function standardBlocks(
  page: TextSegment,
  key: string,
  indexFasl: number | undefined,
  settings: BlockSettings,
): TextBlock[] {
  const blocks: TextBlock[] = [];
  const explanation = page.tozih?.get(key);
  if (present(explanation)) {
    blocks.push({
      kind: 'explanation',
      text: explanation,
      fontSize: settings.fontTozihLevel,
      face: explanationFont,
      lineHeight: 1.5 * settings.lineSpacing,
      colour: explanationColour(page),
    });
  }
  const arabic = page.arabic?.get(key);
  if (present(arabic)) {
    blocks.push({
      kind: 'arabic',
      text: indexFasl === 4 ? `${arabic}(${key})` : arabic,
      // Each face at the size that looks like the setting in the default face.
      fontSize: Math.round(settings.fontArabicLevel * arabicFaceScale(settings.fontArabic) * 100) / 100,
      face: settings.fontArabic,
      lineHeight: arabicLineHeight(settings.fontArabic, indexFasl) * settings.lineSpacing,
      colour: 'text',
    });
  }
  const translation = page.farsi?.get(key);
  if (settings.showTranslation && present(translation)) {
    blocks.push({
      kind: 'translation',
      text: translation,
      fontSize: settings.fontTarjLevel,
      face: explanationFont,
      lineHeight: 1.5 * settings.lineSpacing,
      colour: 'text',
    });
  }
  return blocks;
}

// Sizes and faces change how blocks look, never which texts they hold.
const anyLook = { fontArabicLevel: 0, fontTarjLevel: 0, fontTozihLevel: 0, fontArabic: '', lineSpacing: 1 };

/** The texts an entry shows, block after block: what finding in the page looks through. */
export function shownEntryText(
  page: TextSegment,
  key: string,
  indexFasl: number | undefined,
  showTranslation: boolean,
): string {
  return standardBlocks(page, key, indexFasl, { ...anyLook, showTranslation })
    .map((block) => block.text)
    .join('\n');
}
