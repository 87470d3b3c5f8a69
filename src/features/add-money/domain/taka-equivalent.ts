/**
 * The whole-taka text of `amount` ringgit at `rate`: rounded to the nearest taka, an exact half
 * away from zero, no grouping (100 at 27.35 reads BDT 2735). Without a rate it is BDT 0.
 */
export function takaEquivalentText(amount: number, rate: number | undefined): string {
  if (rate === undefined) return 'BDT 0';
  const product = amount * rate;
  const rounded = Math.sign(product) * Math.round(Math.abs(product));
  return `BDT ${Object.is(rounded, -0) ? 0 : rounded}`;
}
