/*
 * Checks the two-decimal texts for money and rates, from single values up to the wallet model that
 * shows them. Rounding goes by the exact value of the double, with ties away from zero, and a
 * second, decimal-text calculation confirms this over a range of values.
 */
import { formatNumber, toFixedTwo } from './money-format';
import { WalletBalanceModel } from './wallet-balance-model';

describe('formatNumber', () => {
  // 0.125 is an exact tie and goes up to 0.13, while 2.675 is stored slightly below the tie and
  // gives 2.67. A small negative keeps its sign as -0.00, but negative zero does not.
  it.each([
    [0, '0.00'],
    [999.5, '999.50'],
    [1234.5, '1,234.50'],
    [100000, '100,000.00'],
    [1234567.891, '1,234,567.89'],
    [-123, '-123.00'],
    [-1234.5, '-1,234.50'],
    [999.995, '1,000.00'],
    [-999.995, '-1,000.00'],
    [123456, '123,456.00'],
    [-123456, '-123,456.00'],
    [1000, '1,000.00'],
    [999, '999.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [0.375, '0.38'],
    [2.675, '2.67'],
    [1.005, '1.00'],
    [-0.001, '-0.00'],
    [-0.004, '-0.00'],
    [-0, '0.00'],
    [0.005, '0.01'],
    [0.0049, '0.00'],
    [5e-324, '0.00'],
    [9007199254740993, '9,007,199,254,740,992.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [-1.5e22, '-15,000,000,000,000,000,000,000.00'],
  ])('%p gives %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('toFixedTwo (the rate display)', () => {
  it.each([
    [26.456, '26.46'],
    [26.5, '26.50'],
    [27, '27.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1234567.891, '1234567.89'],
    [-0.001, '-0.00'],
  ])('%p gives %p', (value, text) => {
    expect(toFixedTwo(value)).toBe(text);
  });

  it('agrees with an exact decimal expansion on many values', () => {
    // Below 2^10 a double's exact value needs fewer than 60 significant digits, so
    // toPrecision(60) shows it in full and rounding that text by hand checks the bit arithmetic.
    const byDecimalText = (value: number): string => {
      const exact = Math.abs(value).toPrecision(60);
      const [intPart, fracPart = ''] = exact.split('.');
      const padded = (fracPart + '000').slice(0, 3);
      // Joining the digits counts in hundredths: 0.125 gives 12, the remaining 5 raises it to 13,
      // and padding to three digits restores the leading zero for 0.13.
      let hundredths = BigInt(intPart + padded.slice(0, 2));
      const rest = fracPart.slice(2);
      // The first dropped digit settles the rounding, because a 5 there already means half or
      // more.
      if (rest.length > 0 && rest[0] >= '5') hundredths += 1n;
      const digits = hundredths.toString().padStart(3, '0');
      return `${value < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
    };
    for (let cents = -20000; cents <= 20000; cents += 13) {
      // These offsets put values on a whole cent, at or next to the halfway point, and just to
      // either side of it.
      for (const offset of [0, 0.5, 0.4999, 0.5001]) {
        const value = (cents + offset) / 100;
        expect(toFixedTwo(value)).toBe(byDecimalText(value));
      }
    }
  });
});

describe('WalletBalanceModel derived texts', () => {
  it('formats the balance with grouping and the rate with two decimals', () => {
    const model = new WalletBalanceModel(1234567.891, 26.5);
    expect(model.formattedBalance).toBe('1,234,567.89');
    expect(model.formattedRate).toBe('26.50');
  });
});
