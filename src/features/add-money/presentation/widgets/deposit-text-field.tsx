/*
 * Shows the reference box and copies each change into the deposit form. The text is held twice, as
 * local state that drives the box and as the form's value, and the change handler writes both so
 * they stay in step. The keyboard's send key calls `onSubmit`, which takes no text.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { TextBox } from '@/core/widgets/text-box';

import { addMoneyTexts } from '../../add-money-texts';
import { useDepositScope } from '../providers/deposit-scope';

/** The payment's reference, kept exactly as typed. */
export function DepositTextField({ onSubmit }: { onSubmit: () => void }) {
  const t = useTexts(addMoneyTexts);
  const { form } = useDepositScope();
  const [text, setText] = useState('');
  return (
    <TextBox
      surface="white"
      containerStyle={styles.field}
      aria-label={t('transactionIdLabel')}
      placeholder={t('referenceHint')}
      keyboardType="default"
      autoCapitalize="none"
      value={text}
      onChangeText={(value) => {
        setText(value);
        form.updateTransactionId(value);
      }}
      returnKeyType="send"
      onSubmitEditing={onSubmit}
    />
  );
}

const styles = StyleSheet.create({
  // The form's labels space the fields.
  field: { marginBottom: 0 },
});
