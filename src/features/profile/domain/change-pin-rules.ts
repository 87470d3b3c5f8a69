import { changePinRulesTexts } from './change-pin-rules-texts';

const MIN = 4;
const MAX = 15;

const t = changePinRulesTexts.t;
const blank = (text: string) => text.trim() === '';
/** Every character counts, white space included: the checks see the text as typed. */
const badLength = (text: string) => text.length < MIN || text.length > MAX;

export function validateCurrentPin(text: string): string | undefined {
  if (blank(text)) return t('currentRequired');
  return badLength(text) ? t('length') : undefined;
}

export function validateNewPin(text: string): string | undefined {
  if (blank(text)) return t('newRequired');
  return badLength(text) ? t('length') : undefined;
}

export function validateConfirmPin(text: string, newPin: string): string | undefined {
  if (blank(text)) return t('confirmRequired');
  return text === newPin ? undefined : t('mismatch');
}

/** The service's and the platform's wording both start with this, which a user need not read. */
export function withoutExceptionPrefix(text: string): string {
  return text.split('Exception: ').join('');
}
