import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { AppTextInput } from '@/core/widgets/text-input';

import { addMoneyTexts } from '../../add-money-texts';
import { useDepositScope } from '../providers/deposit-scope';

/** The payment's reference, kept exactly as typed. */
export function DepositTextField({ onSubmit }: { onSubmit: () => void }) {
  const t = useTexts(addMoneyTexts);
  const { form } = useDepositScope();
  const [text, setText] = useState('');
  return (
    <AppTextInput
      aria-label={t('transactionIdLabel')}
      placeholder={t('referenceHint')}
      placeholderTextColor={AppColors.grey}
      keyboardType="default"
      autoCorrect={false}
      autoCapitalize="none"
      value={text}
      onChangeText={(value) => {
        setText(value);
        form.updateTransactionId(value);
      }}
      returnKeyType="send"
      onSubmitEditing={onSubmit}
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
