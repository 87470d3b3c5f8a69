/*
 * Offers the receiving accounts as a menu and passes the picked one to the deposit form. The
 * accounts come from `usePaymentAccounts`; while they load, or when they fail, a line of text
 * stands in place of the menu. This component remembers just the id and finds the account again in
 * the current list at each render, while the form is given the whole account.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import type { PaymentAccount } from '@/core/models/payment-account';
import { AccountLogo } from '@/core/widgets/account-logo';
import { usePaymentAccounts } from '@/core/providers/payment-account-controller';
import { Dropdown, type DropdownLook } from '@/core/widgets/dropdown';

import { addMoneyTexts } from '../../add-money-texts';
import { useDepositScope } from '../providers/deposit-scope';

/** The receiving account paid into, picked from the service's list in its order. */
export function DepositBankDropdown() {
  const t = useTexts(addMoneyTexts);
  const { form } = useDepositScope();
  const accounts = usePaymentAccounts();
  // Holding the id and not the account means a refreshed list shows its current name and logo for
  // the choice.
  const [chosenId, setChosenId] = useState<string | undefined>();

  // React needs the same hooks in the same order at every render, so a new hook belongs above
  // these early returns.
  if (accounts.status === 'loading') return <Text style={styles.muted}>{t('loadingMethods')}</Text>;
  if (accounts.status === 'error') return <Text style={styles.error}>{t('methodsFailed')}</Text>;

  const list = accounts.value;
  // A rebuilt list without the remembered account shows the hint again.
  const chosen = list.find((account) => account.id === chosenId);
  // Both writes are needed: the id drives what is shown here, the form gets the account itself.
  const choose = (account: PaymentAccount) => {
    setChosenId(account.id);
    form.updateAccount(account);
  };

  // Hidden from screen readers because the bank name stands beside it as text.
  const logo = (account: PaymentAccount) => (
    <View aria-hidden>
      <AccountLogo logo={account.logo} size={28} />
    </View>
  );

  // An empty list leaves the control disabled with the hint showing.
  return (
    <Dropdown
      label={t('bankNameLabel')}
      valueText={chosen ? chosen.effectiveBankName : t('selectMethod')}
      listLabel={t('bankNameLabel')}
      kind="menu"
      options={list.map((account) => ({
        key: account.id,
        value: account,
        label: account.effectiveBankName,
        selected: account.id === chosen?.id,
        content: (
          <>
            {logo(account)}
            <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
              {account.effectiveBankName}
            </Text>
          </>
        ),
      }))}
      onChoose={choose}
      disabled={list.length === 0}
      look={look}
      arrow="chevron"
    >
      {chosen ? logo(chosen) : null}
      <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1} ellipsizeMode="tail">
        {chosen ? chosen.effectiveBankName : t('selectMethod')}
      </Text>
    </Dropdown>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10, minHeight: 56 },
  value: { flex: 1, fontSize: 16, color: AppColors.text },
  hint: { color: AppColors.grey },
  menu: { marginTop: 6, paddingVertical: 4 },
  pressed: { backgroundColor: AppColors.veryLightBlue },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, height: 48 },
  muted: { fontSize: 14, color: AppColors.slateGrey, paddingVertical: 16 },
  error: { fontSize: 14, color: AppColors.red, paddingVertical: 16 },
});

/**
 * Has to stay below `styles`, which it reads while the module loads; the component reads `look`
 * later, at render.
 */
const look: DropdownLook = {
  box: styles.box,
  list: styles.menu,
  item: styles.item,
  itemPressed: styles.pressed,
};
