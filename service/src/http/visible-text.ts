/**
 * Texts the service stores are shown to other people (an admin, a receiver) and printed next to
 * money, so they must read as what they are. Refused anywhere in them: control characters (Cc,
 * new lines and tabs included), format characters (Cf: zero-width characters, direction marks,
 * embeddings, overrides, isolates, the byte-order mark, the soft hyphen), line and paragraph
 * separators (Zl, Zp), the Hangul fillers that render as nothing, and the combining grapheme
 * joiner.
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u034F\u115F\u1160\u3164\uFFA0]/u;

/** Zero-width non-joiner and joiner: Bengali and other scripts need them inside a word. */
const JOINER = /^[\u200C\u200D]$/u;
const WORD_PART = /^[\p{L}\p{M}\p{N}]$/u;

/** Blanks and characters that show nothing, for the rule that a name must show something. */
const BLANK_OR_INVISIBLE =
  /[\s\u00AD\u180E\u200B-\u200D\u2060\uFEFF\u3164\u115F\u1160\uFFA0\u034F]/gu;

/** Whether the text holds a character that shows nothing or changes how the text around reads. */
export function hasHiddenCharacter(text: string): boolean {
  const chars = [...text];
  return chars.some((char, i) => {
    if (!HIDDEN.test(char)) return false;
    // A joiner between two parts of a word shapes it; anywhere else it only hides.
    const insideWord =
      JOINER.test(char) && WORD_PART.test(chars[i - 1] ?? '') && WORD_PART.test(chars[i + 1] ?? '');
    return !insideWord;
  });
}

export type NameProblem = 'blank' | 'hidden';

/** What is wrong with a name, if anything; the empty text is left to the field's own rules. */
export function nameProblem(name: string): NameProblem | undefined {
  if (name !== '' && name.replace(BLANK_OR_INVISIBLE, '') === '') return 'blank';
  if (hasHiddenCharacter(name)) return 'hidden';
  return undefined;
}

/** The one sentence of a refused text, naming the field by its label. */
export const hiddenCharacterMessage = (label: string): string =>
  `${label} contains invisible or control characters.`;
