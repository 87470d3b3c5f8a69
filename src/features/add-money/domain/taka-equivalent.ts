/**
 * The whole taka that `amount` ringgit make at `rate`: rounded to the nearest taka, an exact half
 * away from zero (100 at 27.35 is 2735). Without a rate it is 0.
 */
export function takaEquivalent(amount: number, rate: number | undefined): number {
  if (rate === undefined) return 0;
  const product = amount * rate;
  const rounded = Math.sign(product) * Math.round(Math.abs(product));
  return Object.is(rounded, -0) ? 0 : rounded;
}
