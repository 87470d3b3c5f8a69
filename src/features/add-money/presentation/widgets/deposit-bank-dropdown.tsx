import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import type { PaymentAccount } from '@/core/models/payment-account';
import { AccountLogo } from '@/core/widgets/account-logo';
import { usePaymentAccounts } from '@/core/providers/payment-account-controller';
import { Dropdown, type DropdownLook } from '@/core/widgets/dropdown';

import { addMoneyTexts } from '../../add-money-texts';
import { useDepositScope } from '../providers/deposit-scope';

/** The account the user chose and where it stood in the list when chosen. */
type Chosen = { account: PaymentAccount; place: number };

/**
 * The receiving account paid into, picked from the service's list in its order. The choice is
 * the account itself and its place: accounts need not carry an id (a missing one reads as empty),
 * so two of them may share one, and the id alone would name the wrong one.
 */
export function DepositBankDropdown() {
  const t = useTexts(addMoneyTexts);
  const { form } = useDepositScope();
  const accounts = usePaymentAccounts();
  const [remembered, setRemembered] = useState<Chosen | undefined>();

  const list = accounts.status === 'data' ? accounts.value : undefined;
  // A list that failed leaves nothing to choose from, so nothing stays chosen.
  const chosen =
    remembered === undefined || accounts.status === 'loading'
      ? remembered
      : list === undefined
        ? undefined
        : stillListed(list, remembered);

  // Following the list is derived state: React allows setting it while rendering.
  if (chosen !== remembered) setRemembered(chosen);

  // The form sends what the picker shows: a rebuilt list's own record of the chosen account, or
  // none (and the hint) once the list no longer holds it.
  useEffect(() => {
    const held = form.state.selectedAccount;
    if (chosen === undefined) {
      if (held !== undefined) form.clearAccount();
    } else if (held !== chosen.account) {
      form.updateAccount(chosen.account);
    }
  }, [chosen, form]);

  if (accounts.status === 'loading') return <Text style={styles.muted}>{t('loadingMethods')}</Text>;
  if (list === undefined) return <Text style={styles.error}>{t('methodsFailed')}</Text>;

  const choose = (place: number) => {
    const account = list[place];
    setRemembered({ account, place });
    form.updateAccount(account);
  };

  const logo = (account: PaymentAccount) => (
    <View aria-hidden>
      <AccountLogo logo={account.logo} size={28} />
    </View>
  );

  return (
    <Dropdown
      label={t('bankNameLabel')}
      valueText={chosen ? chosen.account.effectiveBankName : t('selectMethod')}
      listLabel={t('bankNameLabel')}
      kind="menu"
      options={list.map((account, place) => ({
        key: String(place),
        value: place,
        label: account.effectiveBankName,
        selected: place === chosen?.place,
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
      {chosen ? logo(chosen.account) : null}
      <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1} ellipsizeMode="tail">
        {chosen ? chosen.account.effectiveBankName : t('selectMethod')}
      </Text>
    </Dropdown>
  );
}

/**
 * Where the chosen account stands in a rebuilt list, if it is still there: at its old place when
 * that holds the same account, else (an account with an id) wherever its id now stands. An
 * account without an id is known only by its place and its record.
 */
function stillListed(list: readonly PaymentAccount[], chosen: Chosen): Chosen | undefined {
  const atPlace = list[chosen.place];
  if (atPlace === chosen.account) return chosen;
  if (atPlace !== undefined && atPlace.id === chosen.account.id) {
    if (atPlace.id !== '' || sameRecord(atPlace, chosen.account)) {
      return { account: atPlace, place: chosen.place };
    }
  }
  if (chosen.account.id === '') return undefined;
  const place = list.findIndex((account) => account.id === chosen.account.id);
  return place === -1 ? undefined : { account: list[place], place };
}

function sameRecord(a: PaymentAccount, b: PaymentAccount): boolean {
  return (
    a.type === b.type &&
    a.accountHolderName === b.accountHolderName &&
    a.accountNumber === b.accountNumber &&
    a.bankName === b.bankName &&
    a.branchName === b.branchName &&
    a.routingNumber === b.routingNumber &&
    a.country === b.country &&
    a.isActive === b.isActive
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
