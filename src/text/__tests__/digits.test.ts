/*
 * Checks the digit helpers' exact output for fixed inputs.
 */
import { persianDecimal, persianDigits, persianNumber } from '../digits';

test('every ASCII digit becomes its Persian digit and nothing else changes', () => {
  // The ٣ is Arabic-Indic, not ASCII, so it stays.
  expect(persianDigits('-0123456789 a٣')).toBe('-۰۱۲۳۴۵۶۷۸۹ a٣');
  expect(persianNumber(-120)).toBe('-۱۲۰');
});

test('a fraction keeps its decimals, with the Arabic decimal separator', () => {
  // Whole 1 gains its zero from toFixed(1).
  expect([1, 1.3, 1.6].map((value) => persianDecimal(value, 1))).toEqual(['۱٫۰', '۱٫۳', '۱٫۶']);
});
