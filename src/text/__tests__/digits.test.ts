import { persianDigits, persianNumber } from '../digits';

test('every ASCII digit becomes its Persian digit and nothing else changes', () => {
  expect(persianDigits('-0123456789 a٣')).toBe('-۰۱۲۳۴۵۶۷۸۹ a٣');
  expect(persianNumber(-120)).toBe('-۱۲۰');
});
