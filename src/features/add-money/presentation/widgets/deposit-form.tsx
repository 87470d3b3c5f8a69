import { View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';

import { addMoneyTexts } from '../../add-money-texts';
import { DepositAmountField } from './deposit-amount-field';
import { DepositBankDropdown } from './deposit-bank-dropdown';
import { DepositLabel } from './deposit-label';
import { DepositTextField } from './deposit-text-field';
import { UploadReceiptBox } from './upload-receipt-box';

/**
 * The labelled fields of a deposit, in the order the user fills them in. Enter in the reference,
 * the last text field, submits the deposit.
 */
export function DepositForm({ onSubmit }: { onSubmit: () => void }) {
  const t = useTexts(addMoneyTexts);
  return (
    <View>
      <DepositLabel text={t('amountLabel')} />
      <DepositAmountField />
      <DepositLabel text={t('bankNameLabel')} />
      <DepositBankDropdown />
      <DepositLabel text={t('transactionIdLabel')} />
      <DepositTextField onSubmit={onSubmit} />
      <DepositLabel text={t('uploadReceiptLabel')} />
      <UploadReceiptBox />
    </View>
  );
}
