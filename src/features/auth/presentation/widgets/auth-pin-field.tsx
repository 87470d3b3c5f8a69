import { useState } from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';

import { AuthTextField } from './auth-text-field';
import { pinValidator } from '../../domain/auth-validators';
import { PinVisibilityToggle } from './pin-visibility-toggle';

/**
 * The PIN field of every auth screen: hidden at first, with its own eye toggle, at most 15
 * characters and the PIN validator. Its hidden flag lives and dies with the field.
 */
export function AuthPinField<T extends FieldValues>({
  control,
  name,
}: {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <AuthTextField
      control={control}
      name={name}
      label="PIN"
      hint="••••"
      icon="lock"
      keyboard="number"
      hidden={hidden}
      maxLength={15}
      validator={pinValidator}
      trailing={<PinVisibilityToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
    />
  );
}
