import { useState } from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';

import { useTexts } from '@/core/i18n/texts';
import { VisibilityToggle } from '@/core/widgets/visibility-toggle';

import { AuthTextField } from './auth-text-field';
import { pinValidator } from '../../domain/auth-validators';
import { authTexts } from '../auth-texts';

/**
 * The PIN field of every auth screen: hidden at first, with its own eye toggle, at most 15
 * characters and the PIN validator. Its hidden flag lives and dies with the field. It is the
 * last field of each form it is in, so Enter in it submits the form.
 */
export function AuthPinField<T extends FieldValues>({
  control,
  name,
  onSubmit,
}: {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  onSubmit: () => void;
}) {
  const t = useTexts(authTexts);
  const [hidden, setHidden] = useState(true);
  return (
    <AuthTextField
      control={control}
      name={name}
      label={t('pinLabel')}
      hint="••••"
      icon="lock"
      keyboard="number"
      hidden={hidden}
      maxLength={15}
      validator={pinValidator}
      onSubmitEditing={onSubmit}
      returnKeyType="done"
      trailing={
        <VisibilityToggle
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          what={t('pinLabel')}
        />
      }
    />
  );
}
