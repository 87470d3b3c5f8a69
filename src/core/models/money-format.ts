/**
 * Fixed-point text with exactly two decimals of a double's exact binary value, an exact tie
 * rounding away from zero (0.125 gives 0.13, -0.125 gives -0.13). A negative value keeps its
 * minus sign even when it rounds to zero (-0.001 gives -0.00); negative zero itself is zero.
 *
 * `Number.prototype.toFixed` is not used: engines differ on exact ties (some round them to
 * even) and it switches to exponent form from 10^21 on, where a balance must still read as
 * digits. Working on the double's bits with BigInt gives one answer everywhere.
 */
export function toFixedTwo(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const hundredths = roundedHundredths(Math.abs(value));
  const digits = hundredths.toString().padStart(3, '0');
  const integer = digits.slice(0, -2);
  const fraction = digits.slice(-2);
  return `${negative ? '-' : ''}${integer}.${fraction}`;
}

/** `magnitude` × 100 rounded to the nearest integer, exact ties away from zero. */
function roundedHundredths(magnitude: number): bigint {
  const { mantissa, exponent } = decompose(magnitude);
  const scaled = mantissa * 100n;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const whole = scaled >> shift;
  const remainder = scaled - (whole << shift);
  // remainder / 2^shift is the fraction dropped; a half or more rounds up (away from zero).
  return remainder * 2n >= 1n << shift ? whole + 1n : whole;
}

/** A finite non-negative double as mantissa × 2^exponent, both exact. */
function decompose(magnitude: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, magnitude);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  const fractionBits = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  // Subnormals have no implicit leading one and the smallest exponent.
  if (biased === 0) return { mantissa: fractionBits, exponent: -1074 };
  return { mantissa: fractionBits | (1n << 52n), exponent: biased - 1075 };
}

/**
 * Two decimals with a comma between every three integer digits, counted from the point; the
 * minus sign never gets a comma before it (-123 gives -123.00, -1234.5 gives -1,234.50).
 */
export function formatNumber(value: number): string {
  const fixed = toFixedTwo(value);
  const point = fixed.indexOf('.');
  if (point === -1) return fixed;
  const integer = fixed.slice(0, point);
  const decimals = fixed.slice(point + 1);
  const emitted: string[] = [];
  let count = 0;
  for (let index = integer.length - 1; index >= 0; index -= 1) {
    const character = integer[index];
    if (count > 0 && count % 3 === 0 && character !== '-') emitted.push(',');
    emitted.push(character);
    count += 1;
  }
  return `${emitted.reverse().join('')}.${decimals}`;
}
