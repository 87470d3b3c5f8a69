/** Blanks of every kind and the invisible format characters (zero-width, direction marks, BOM). */
const UNSEEN = /[\p{White_Space}\p{Cc}\p{Cf}\u034F\u115F\u1160\u3164\uFFA0]/gu;

/**
 * A bank transfer reference as a bank compares it: compatibility forms unified (full-width
 * letters and digits become plain ones), every blank and invisible character removed wherever
 * it stands, and case folded. `REF\t`, ` r e f `, `ＲＥＦ` and `R\u200BEF` all read `ref`. The same
 * key serves the receiving bank's name, so one transfer cannot be claimed twice at one bank
 * by writing its name differently either.
 */
export function comparisonKey(text: string): string {
  const unified = text.normalize('NFKC').replace(UNSEEN, '');
  // Upper then lower case folds the letters whose lower form alone differs (ß and SS, ς and σ).
  return unified.toUpperCase().toLowerCase().normalize('NFKC');
}
