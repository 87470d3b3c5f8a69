import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** Numbers written without a country code are read as this country's. */
export const HOME_REGION = 'BD';

/**
 * The one form a phone number is kept and compared in: E.164 (`+8801712345678`) for anything
 * the phone-number library can read as a possible number, so `+880…`, `880…`, `00880…`,
 * `01…` and the number without its leading 0 are the same account. A text it cannot read as a
 * number stays as typed (trimmed): it can then only meet itself, never a real number's form.
 */
export function phoneKey(typed: string): string {
  const text = typed.trim();
  const parsed = parsePhoneNumberFromString(text, HOME_REGION);
  return parsed?.isPossible() ? parsed.number : text;
}
