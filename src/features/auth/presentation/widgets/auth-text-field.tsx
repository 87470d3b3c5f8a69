import type { ComponentProps, ReactNode } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';

import type { MaterialCommunityIcons } from '@/core/icons/icons';
import { FormTextField } from '@/core/widgets/form-text-field';

import { type FieldValidator, requiredValidator } from '../../domain/auth-validators';

export type AuthKeyboard = 'text' | 'phone' | 'number';

const keyboardTypes: Record<AuthKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  phone: 'phone-pad',
  number: 'number-pad',
};

type AuthTextFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  /** What a screen reader announces for the field (the hint disappears once text is typed). */
  label: string;
  hint: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  hidden?: boolean;
  keyboard?: AuthKeyboard;
  trailing?: ReactNode;
  maxLength?: number;
  /** Without one the field is required. */
  validator?: FieldValidator;
  /** Enter on a keyboard: the last field of a form submits it, the others move on. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
};

/** One text field of an auth form, bound to its react-hook-form form; checked at submit. */
export function AuthTextField<T extends FieldValues>({
  label,
  hint,
  hidden = false,
  keyboard = 'text',
  validator = requiredValidator,
  onSubmitEditing,
  ...field
}: AuthTextFieldProps<T>) {
  return (
    <FormTextField
      {...field}
      validate={validator}
      accessibilityLabel={label}
      placeholder={hint}
      secureTextEntry={hidden}
      keyboardType={keyboardTypes[keyboard]}
      autoCapitalize={keyboard === 'text' ? 'words' : 'none'}
      outlineTestID={`${String(field.name)}-outline`}
      onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
    />
  );
}
