/*
 * Checks both digit conversions against tables of sample texts, in which only the digits change
 * and separators, signs, spaces and letters stay.
 */
import { toAsciiDigits, toBengaliDigits } from './ascii-digits';

describe('toAsciiDigits', () => {
  it.each([
    ['১০০০', '1000'],
    ['০১৮১২৩৪৫৬৭৮', '01812345678'],
    ['০১২৩৪৫৬৭৮৯', '0123456789'],
    ['১,২৩৪.৫০', '1,234.50'],
    ['+৮৮ ০১৭১২ ৩৪৫৬৭৮', '+88 01712 345678'],
    ['TRX-৪২a', 'TRX-42a'],
    ['12ab', '12ab'],
    ['', ''],
    // Bengali letters around the digits are not digits and stay.
    ['৳ ৫০০ টাকা', '৳ 500 টাকা'],
  ])('%s reads as %s', (typed, read) => {
    expect(toAsciiDigits(typed)).toBe(read);
  });
});

describe('toBengaliDigits', () => {
  it.each([
    ['4', '৪'],
    ['1,000,000', '১,০০০,০০০'],
    ['0.01', '০.০১'],
    ['15 minutes', '১৫ minutes'],
  ])('%s is written %s', (ascii, bengali) => {
    expect(toBengaliDigits(ascii)).toBe(bengali);
    // The round trip gives back the input only because no row starts with Bengali digits: a ৪
    // there would return as 4.
    expect(toAsciiDigits(bengali)).toBe(ascii);
  });
});
