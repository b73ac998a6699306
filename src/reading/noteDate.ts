import { persianDigits } from '../text/digits';

// A note's date as a Persian reader writes it: the solar calendar, in Persian digits. An engine
// without that calendar gives the Gregorian date, still in Persian digits.
let persianDates: Intl.DateTimeFormat | undefined | null;

function persianFormat(): Intl.DateTimeFormat | undefined {
  if (persianDates === undefined) {
    try {
      const format = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
        year: 'numeric',
        month: 'long',
        day: 'numeric',
      });
      persianDates = format.resolvedOptions().calendar === 'persian' ? format : null;
    } catch {
      persianDates = null;
    }
  }
  return persianDates ?? undefined;
}

export function noteDateText(at: number): string {
  const date = new Date(at);
  const format = persianFormat();
  if (format !== undefined) return persianDigits(format.format(date));
  return persianDigits(`${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`);
}
