/*
 * Joins a translated caption to an AuthTextField set up for phone input, passing the form's
 * control straight through; it keeps no state and adds no validator of its own.
 */
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';

import { useTexts } from '@/core/i18n/texts';

import { authTexts } from '../auth-texts';
import { AuthInputLabel } from './auth-input-label';
import { AuthTextField } from './auth-text-field';

/** The captioned phone number field of the login and sign-up forms; Enter moves to the PIN. */
export function AuthPhoneField<T extends FieldValues>({
  control,
  name,
  hint,
  onNext,
}: {
  control: Control<T>;
  /**
   * Only paths whose value is a string are accepted, so binding the field to, say, a boolean entry
   * fails at compile time.
   */
  name: FieldPathByValue<T, string>;
  hint: string;
  onNext: () => void;
}) {
  const t = useTexts(authTexts);
  return (
    <>
      <AuthInputLabel text={t('phoneCaption')} />
      <AuthTextField
        control={control}
        name={name}
        label={t('phoneLabel')}
        hint={hint}
        icon="phone"
        keyboard="phone"
        returnKeyType="next"
        onSubmitEditing={onNext}
      />
    </>
  );
}
