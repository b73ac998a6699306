import type { TimedTextSegment } from '../content/records';
import { basmala, verseNumberClose, verseNumberOpen } from '../ui/texts';
import { verseFace } from '../ui/tokens';
import { persianDigits } from '../text/digits';

export { basmala };

export const verseFont = verseFace;
export const verseScale = 1.2;

export type VerseLineKind = 'basmala' | 'verse' | 'translation';

export type VerseLine = {
  kind: VerseLineKind;
  text: string;
  // Multiples of the font size.
  lineHeight: number;
  align: 'center' | 'right' | 'justify';
};

export type VerseEntry = { key: string; verseNumber: number; lines: VerseLine[] };

const present = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

// The verse number of key k is k minus the page's delay; the basmala opens verse 1. Pages of
// these chapters always carry decimal keys and a delay; a missing delay counts as none.
export function verseEntries(page: TimedTextSegment, withTranslation: boolean): VerseEntry[] {
  const arabic = page.arabic;
  if (arabic === undefined) return [];
  const delay = page.delay ?? 0;
  const entries: VerseEntry[] = [];
  for (const [key, text] of arabic) {
    const verseNumber = Number.parseInt(key, 10) - delay;
    const lines: VerseLine[] = [];
    if (verseNumber === 1) {
      lines.push({
        kind: 'basmala',
        text: basmala,
        lineHeight: withTranslation ? 1.0 : 1.5,
        align: 'center',
      });
    }
    if (present(text)) {
      const shown = withTranslation ? `${text}${verseNumberOpen}${verseNumber}${verseNumberClose}` : text;
      lines.push({ kind: 'verse', text: persianDigits(shown), lineHeight: 1.5, align: 'right' });
    }
    const translation = page.farsi?.get(key);
    if (withTranslation && present(translation)) {
      lines.push({ kind: 'translation', text: translation, lineHeight: 1.5, align: 'justify' });
    }
    entries.push({ key, verseNumber, lines });
  }
  return entries;
}
