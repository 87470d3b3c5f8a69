import { View } from 'react-native';

import { DepositAmountField } from './deposit-amount-field';
import { DepositBankDropdown } from './deposit-bank-dropdown';
import { DepositLabel } from './deposit-label';
import { DepositTextField } from './deposit-text-field';
import { UploadReceiptBox } from './upload-receipt-box';

/** The labelled fields of a deposit, in the order the user fills them in. */
export function DepositForm() {
  return (
    <View>
      <DepositLabel text="Amount (MYR)" />
      <DepositAmountField />
      <DepositLabel text="Bank Name" />
      <DepositBankDropdown />
      <DepositLabel text="Transaction ID" />
      <DepositTextField />
      <DepositLabel text="Upload Receipt" />
      <UploadReceiptBox />
    </View>
  );
}
