/** The Bengali digits ০–৯ (U+09E6–U+09EF), in order. */
const BENGALI_ZERO = 0x09e6;
const BENGALI_DIGIT = /[\u09e6-\u09ef]/g;

/**
 * A typed text with its Bengali digits written as ASCII ones, everything else kept. A Bangla
 * keyboard types ০–৯ into a number field; the checks and the service read 0–9, so every number
 * field reads its text through this.
 */
export function toAsciiDigits(text: string): string {
  return text.replace(BENGALI_DIGIT, (digit) => String(digit.charCodeAt(0) - BENGALI_ZERO));
}

/** A text with its ASCII digits written as Bengali ones, for a number carried into Bangla. */
export function toBengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(BENGALI_ZERO + Number(digit)));
}
