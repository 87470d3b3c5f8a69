import {
  type Control,
  type FieldPathByValue,
  type FieldValues,
  useController,
} from 'react-hook-form';

import { toAsciiDigits } from '@/core/i18n/ascii-digits';

import { TextBox, type TextBoxProps } from './text-box';

/** The keyboards of number fields (a phone number, a PIN, an account or routing number). */
const NUMBER_KEYBOARDS: readonly TextBoxProps['keyboardType'][] = [
  'number-pad',
  'phone-pad',
  'decimal-pad',
  'numeric',
];

export type FormTextFieldProps<T extends FieldValues> = Omit<
  TextBoxProps,
  'value' | 'onChangeText' | 'message'
> & {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  /** Gives the message for a text that fails, none for one that passes. */
  validate?: (text: string) => string | undefined;
};

/**
 * A text box bound to one field of a react-hook-form form. The form decides when the check runs
 * (the app's forms check at submit); the box only shows the message the form keeps for it. A
 * number field keeps its text with ASCII digits: a Bangla keyboard types ০–৯, which the form's
 * check and the service would otherwise refuse.
 */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  validate,
  onBlur: onBlurProp,
  ...box
}: FormTextFieldProps<T>) {
  const {
    field: { value, onChange, onBlur, ref },
    fieldState,
  } = useController({
    control,
    name,
    rules: validate
      ? { validate: (text: unknown) => validate(typeof text === 'string' ? text : '') }
      : undefined,
  });
  const numbers = NUMBER_KEYBOARDS.includes(box.keyboardType);
  return (
    <TextBox
      ref={ref}
      {...box}
      value={typeof value === 'string' ? value : ''}
      onChangeText={numbers ? (text) => onChange(toAsciiDigits(text)) : onChange}
      onBlur={(event) => {
        onBlur();
        onBlurProp?.(event);
      }}
      message={fieldState.error?.message}
    />
  );
}
