/**
 * Names are shown to other people (an admin, a receiver) and printed next to money, so they
 * must read as what they are: no control characters, no characters that reorder the text
 * around them (embeddings, overrides, isolates), and something visible. Joiners inside a
 * visible name stay allowed: Bengali script needs them.
 */
const CONTROL_OR_DIRECTION = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/u;
const BLANK_OR_INVISIBLE = /[\s\u00AD\u180E\u200B-\u200D\u2060\uFEFF]/gu;

export type NameProblem = 'blank' | 'hidden';

/** What is wrong with a name, if anything; the empty text is left to the field's own rules. */
export function nameProblem(name: string): NameProblem | undefined {
  if (CONTROL_OR_DIRECTION.test(name)) return 'hidden';
  if (name !== '' && name.replace(BLANK_OR_INVISIBLE, '') === '') return 'blank';
  return undefined;
}
