import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';

import { AppColors } from '@/core/theme/colors';
import { FormTextField } from '@/core/widgets/form-text-field';
import { VisibilityToggle } from '@/core/widgets/visibility-toggle';

export const PIN_MAX_LENGTH = 15;

type PinFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  label: string;
  note?: string;
  validate: (value: string) => string | undefined;
  /** Enter in the field: the next field, or the form's submit in the last one. */
  onSubmitEditing: () => void;
  last?: boolean;
};

/**
 * A masked PIN field with the shared eye button. The number keyboard is the only limit on what is
 * typed; the form checks the text when it is submitted.
 */
export function PinField<T extends FieldValues>({
  control,
  name,
  label,
  note,
  validate,
  onSubmitEditing,
  last = false,
}: PinFieldProps<T>) {
  const [hidden, setHidden] = useState(true);
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <FormTextField
        control={control}
        name={name}
        validate={validate}
        accessibilityLabel={label}
        placeholder="••••••••"
        secureTextEntry={hidden}
        keyboardType="number-pad"
        maxLength={PIN_MAX_LENGTH}
        autoCapitalize="none"
        surface="white"
        spaced
        note={note}
        returnKeyType={last ? 'done' : 'next'}
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={onSubmitEditing}
        trailing={
          <VisibilityToggle
            hidden={hidden}
            onToggle={() => setHidden((flag) => !flag)}
            what={label}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginBottom: 8 },
});
