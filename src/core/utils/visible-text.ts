import { visibleTextTexts } from './visible-text-texts';

/**
 * What a text the service keeps may not hold: control characters (Cc), format characters (Cf:
 * the zero-width ones, the direction marks and overrides that can turn "exe.txt" round on
 * screen), line and paragraph separators (Zl, Zp), the Hangul fillers, which draw as blanks, and
 * the combining grapheme joiner. Such a text looks like another one, to the user, to the
 * service's staff and in the history.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0\u034F]/u;

export type VisibleTextOptions = {
  /** A text typed in a field of several lines may break its lines (a newline, nothing else). */
  multiline?: boolean;
};

/** Whether `text` holds only characters a reader sees (and newlines, where allowed). */
export function isVisibleText(
  text: string,
  { multiline = false }: VisibleTextOptions = {},
): boolean {
  for (const character of text) {
    if (multiline && character === '\n') continue;
    if (INVISIBLE.test(character)) return false;
  }
  return true;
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
