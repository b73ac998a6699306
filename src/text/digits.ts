// Persian (extended Arabic-Indic) digits sit in one run from U+06F0, as ASCII's do from U+0030.
export const persianZero = 0x06f0;
const arabicDecimalSeparator = 0x066b;

/** The text with every ASCII digit written as its Persian digit; everything else as it was. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(persianZero + digit.charCodeAt(0) - 0x30));
}

/** A number written with Persian digits, for Persian text. */
export function persianNumber(value: number): string {
  return persianDigits(String(value));
}

/** A fraction with this many decimals, in Persian digits and the Arabic decimal separator: "۱٫۳". */
export function persianDecimal(value: number, fractionDigits: number): string {
  return persianDigits(value.toFixed(fractionDigits)).replace(
    '.',
    String.fromCharCode(arabicDecimalSeparator),
  );
}
