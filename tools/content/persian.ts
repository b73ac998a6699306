const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** A number written with Persian digits, for Persian text. */
export function persianNumber(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => persianDigits[Number(digit)]);
}
