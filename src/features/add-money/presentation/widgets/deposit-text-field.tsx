import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppTextInput } from '@/core/widgets/text-input';

import { useDepositScope } from '../providers/deposit-scope';

/** The payment's reference, kept exactly as typed. */
export function DepositTextField() {
  const { form } = useDepositScope();
  const [text, setText] = useState('');
  return (
    <AppTextInput
      accessibilityLabel="Transaction ID"
      placeholder="Enter reference number"
      placeholderTextColor={AppColors.grey}
      keyboardType="default"
      autoCorrect={false}
      autoCapitalize="none"
      value={text}
      onChangeText={(value) => {
        setText(value);
        form.updateTransactionId(value);
      }}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 56,
    borderWidth: 1.5,
    borderColor: AppColors.lightGrey,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    paddingHorizontal: 14,
    fontSize: 16,
    color: AppColors.text,
  },
});
