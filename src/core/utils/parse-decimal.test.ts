/*
 * Pins which typed amounts parseDecimal reads as numbers and which give undefined.
 */
import { parseDecimal } from './parse-decimal';

describe('parseDecimal', () => {
  // '1e400' fits the decimal pattern but Number turns it into Infinity, so the finite check is
  // what makes it undefined.
  it.each<[string, number | undefined]>([
    ['100', 100],
    ['250.5', 250.5],
    [' 12.75 ', 12.75],
    ['1e3', 1000],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['0x10', undefined],
    ['1,000', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['12abc', undefined],
    ['১০০০', 1000],
    ['২৫০.৫', 250.5],
    [' ১২.৭৫ ', 12.75],
    ['১,০০০', undefined],
  ])('%j reads as %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});
