/** Whole minor units (paisa, sen) from an amount the client sent as a JSON number. */
export function toMinorUnits(amount: number): number {
  return Math.round(amount * 100);
}

/**
 * Whether a JSON number has at most `places` decimals. A decimal text parses to the double
 * nearest to it, and so does the whole number of units divided back, so the two are equal
 * exactly when no further decimal was given: 499.99 fits two places, 499.995 does not.
 */
export function fitsDecimals(amount: number, places: number): boolean {
  const scale = 10 ** places;
  return Math.round(amount * scale) / scale === amount;
}

/** The decimal text the app shows, two places, no grouping: 150000 gives "1500.00". */
export function formatMinor(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(minor);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Grouped display text, as the wallet's `display` shows it: 123456789 gives "1,234,567.89". */
export function formatGrouped(minor: number): string {
  const [whole = '0', fraction = '00'] = formatMinor(minor).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

export function formatRate(rate: number): string {
  return rate.toFixed(2);
}
