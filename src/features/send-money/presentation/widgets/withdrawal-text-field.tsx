import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { FormTextField, type FormTextFieldProps } from '@/core/widgets/form-text-field';

import type { WithdrawalFormValues } from '../../domain/withdrawal-form-values';

type WithdrawalTextFieldProps = FormTextFieldProps<WithdrawalFormValues> & {
  /** The small upper-case caption over the field. */
  caption: string;
};

/** One captioned field of the send money form; its check runs when the form is submitted. */
export function WithdrawalTextField({ caption, ...field }: WithdrawalTextFieldProps) {
  return (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <FormTextField<WithdrawalFormValues> {...field} />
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
