import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { type Control, useController } from 'react-hook-form';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { webInputStyle } from '@/core/theme/input-style';

import type { TextCheck, WithdrawalFormValues } from './withdrawal-form-values';

type WithdrawalTextFieldProps = {
  control: Control<WithdrawalFormValues>;
  name: keyof WithdrawalFormValues;
  /** The small upper-case caption over the field. */
  caption: string;
  /** What a screen reader announces for the field. */
  label: string;
  hint: string;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  numeric?: boolean;
  hidden?: boolean;
  maxLength?: number;
  check?: TextCheck;
  trailing?: ReactNode;
};

/** One captioned field of the send money form; its check runs when the form is submitted. */
export function WithdrawalTextField({
  control,
  name,
  caption,
  label,
  hint,
  icon,
  numeric = false,
  hidden = false,
  maxLength,
  check,
  trailing,
}: WithdrawalTextFieldProps) {
  const {
    field: { value, onChange, onBlur, ref },
    fieldState,
  } = useController({
    control,
    name,
    rules: check ? { validate: (text: string) => check(text) } : undefined,
  });
  const message = fieldState.error?.message;
  return (
    <View style={styles.wrapper}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={[styles.box, message ? styles.invalid : null]}>
        {icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={20}
            color={AppColors.grey}
            style={styles.icon}
          />
        ) : null}
        <TextInput
          accessibilityLabel={label}
          accessibilityHint={message}
          placeholder={hint}
          placeholderTextColor={AppColors.grey}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          ref={ref}
          keyboardType={numeric ? 'number-pad' : 'default'}
          secureTextEntry={hidden}
          maxLength={maxLength}
          autoCorrect={false}
          autoCapitalize={numeric || hidden ? 'none' : 'words'}
          style={styles.input}
        />
        {trailing}
      </View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 14 },
  caption: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1,
    color: AppColors.slateGrey,
    marginBottom: 6,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1.5,
    borderColor: AppColors.lightGrey,
    borderRadius: 12,
    backgroundColor: AppColors.veryLightGrey,
    paddingHorizontal: 12,
  },
  invalid: { borderColor: AppColors.red },
  icon: { marginRight: 8 },
  input: {
    flex: 1,
    fontSize: 15,
    color: AppColors.text,
    paddingVertical: 12,
    ...webInputStyle,
  },
  message: { color: AppColors.red, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
