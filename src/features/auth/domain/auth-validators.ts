import { visibleTextProblem } from '@/core/utils/visible-text';

import { authValidatorTexts } from './auth-validator-texts';

/** A field check in the shape react-hook-form's `validate` expects: a message, or nothing when valid. */
export type FieldValidator = (value: string | null | undefined) => string | undefined;

/** The check of every auth field that sets none of its own: blanks alone do not count as input. */
export const requiredValidator: FieldValidator = (value) =>
  value == null || value.trim() === '' ? authValidatorTexts.t('required') : undefined;

/** The new account's name, as it is sent (trimmed): required, and visible text only. */
export const fullNameValidator: FieldValidator = (value) =>
  requiredValidator(value) ??
  visibleTextProblem((value ?? '').trim(), authValidatorTexts.t('fullName'));

/**
 * Shared by every PIN field of the app. Only the length is checked: the number keyboard is a
 * hint, and the service decides what a valid PIN is beyond that.
 */
export const pinValidator: FieldValidator = (value) => {
  if (value == null || value === '') return authValidatorTexts.t('pinRequired');
  if (value.length < 4) return authValidatorTexts.t('pinTooShort');
  return undefined;
};
