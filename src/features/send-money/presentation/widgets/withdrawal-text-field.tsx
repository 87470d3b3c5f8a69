import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Control } from 'react-hook-form';

import type { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { FormTextField } from '@/core/widgets/form-text-field';

import type { TextCheck, WithdrawalFormValues } from '../../domain/withdrawal-form-values';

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
  /** Runs on Enter (the keyboard's done key): the last field of the form submits it. */
  onSubmitEditing?: () => void;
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
  onSubmitEditing,
}: WithdrawalTextFieldProps) {
  return (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <FormTextField
        control={control}
        name={name}
        validate={check}
        accessibilityLabel={label}
        placeholder={hint}
        icon={icon}
        trailing={trailing}
        keyboardType={numeric ? 'number-pad' : 'default'}
        secureTextEntry={hidden}
        maxLength={maxLength}
        autoCapitalize={numeric || hidden ? 'none' : 'words'}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'send' : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1,
    color: AppColors.slateGrey,
    marginBottom: 6,
  },
});
