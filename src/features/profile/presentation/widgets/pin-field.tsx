import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  type Control,
  type FieldPathByValue,
  type FieldValues,
  useController,
} from 'react-hook-form';

import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { webInputStyle } from '@/core/theme/input-style';

export const PIN_MAX_LENGTH = 15;

type PinFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  label: string;
  note?: string;
  validate: (value: string) => string | undefined;
};

/**
 * A masked PIN field with its own eye button. The number keyboard is the only limit on what is
 * typed; the form checks the text when it is submitted.
 */
export function PinField<T extends FieldValues>({
  control,
  name,
  label,
  note,
  validate,
}: PinFieldProps<T>) {
  const [hidden, setHidden] = useState(true);
  const {
    field: { value, onChange, onBlur, ref },
    fieldState,
  } = useController({
    control,
    name,
    rules: { validate: (text: unknown) => validate(typeof text === 'string' ? text : '') },
  });
  const message = fieldState.error?.message;
  return (
    <View style={styles.wrapper}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, message ? styles.boxError : null]}>
        <TextInput
          accessibilityLabel={label}
          accessibilityHint={message}
          placeholder="••••••••"
          placeholderTextColor={AppColors.grey}
          value={typeof value === 'string' ? value : ''}
          onChangeText={onChange}
          onBlur={onBlur}
          ref={ref}
          secureTextEntry={hidden}
          keyboardType="number-pad"
          maxLength={PIN_MAX_LENGTH}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? `Show ${label}` : `Hide ${label}`}
          onPress={() => setHidden((flag) => !flag)}
          hitSlop={8}
          style={styles.eye}
        >
          <MaterialIcons
            name={hidden ? 'visibility-off' : 'visibility'}
            size={20}
            color={AppColors.grey}
          />
        </Pressable>
      </View>
      {message ? <Text style={styles.error}>{message}</Text> : null}
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
  },
  boxError: { borderColor: AppColors.red },
  input: {
    flex: 1,
    fontSize: 16,
    color: AppColors.text,
    paddingVertical: 14,
    letterSpacing: 2,
    ...webInputStyle,
  },
  eye: { paddingLeft: 8, paddingVertical: 8 },
  error: { color: AppColors.red, fontSize: 12, marginTop: 6, marginLeft: 4 },
  note: { color: AppColors.slateGrey, fontSize: 12, marginTop: 6, marginLeft: 4 },
});
