import { visibleTextTexts } from './visible-text-texts';

/**
 * What a text the service keeps may not hold: control characters (Cc), format characters (Cf:
 * the zero-width ones, the direction marks and overrides that can turn "exe.txt" round on
 * screen), line and paragraph separators (Zl, Zp), the Hangul fillers, which draw as blanks, and
 * the combining grapheme joiner. Such a text looks like another one, to the user, to the
 * service's staff and in the history.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0\u034F]/u;

/**
 * The zero-width non-joiner and joiner are format characters too, but Bangla needs them inside a
 * word (র‍্য): between two letters, marks or digits they shape the word, anywhere else they
 * only hide. The service draws the same line.
 */
const JOINER = /^[\u200C\u200D]$/u;
const WORD_PART = /^[\p{L}\p{M}\p{N}]$/u;

export type VisibleTextOptions = {
  /** A text typed in a field of several lines may break its lines (a newline, nothing else). */
  multiline?: boolean;
};

/** Whether `text` holds only characters a reader sees (and newlines, where allowed). */
export function isVisibleText(
  text: string,
  { multiline = false }: VisibleTextOptions = {},
): boolean {
  const characters = [...text];
  return characters.every((character, i) => {
    if (multiline && character === '\n') return true;
    if (!INVISIBLE.test(character)) return true;
    return (
      JOINER.test(character) &&
      WORD_PART.test(characters[i - 1] ?? '') &&
      WORD_PART.test(characters[i + 1] ?? '')
    );
  });
}

/**
 * The message that refuses a text with an invisible or control character, naming the field as
 * its form names it (`field`, in the current language); nothing when the text is visible.
 */
export function visibleTextProblem(
  text: string,
  field: string,
  options?: VisibleTextOptions,
): string | undefined {
  return isVisibleText(text, options) ? undefined : visibleTextTexts.t('invisible', { field });
}
