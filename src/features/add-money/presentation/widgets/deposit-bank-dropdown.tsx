import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import type { PaymentAccount } from '@/core/models/payment-account';
import { AccountLogo } from '@/core/widgets/account-logo';
import { usePaymentAccounts } from '@/core/providers/payment-account-controller';

import { useDepositScope } from '../providers/deposit-scope';

/** The receiving account paid into, picked from the service's list in its order. */
export function DepositBankDropdown() {
  const { form } = useDepositScope();
  const accounts = usePaymentAccounts();
  const [open, setOpen] = useState(false);
  const [chosenId, setChosenId] = useState<string | undefined>();

  if (accounts.status === 'loading')
    return <Text style={styles.muted}>Loading payment methods...</Text>;
  if (accounts.status === 'error')
    return <Text style={styles.error}>Failed to load payment methods</Text>;

  const list = accounts.value;
  // A rebuilt list without the remembered account shows the hint again.
  const chosen = list.find((account) => account.id === chosenId);
  const choose = (account: PaymentAccount) => {
    setChosenId(account.id);
    setOpen(false);
    form.updateAccount(account);
  };

  // The list opens in place under the field: it needs no measuring of where the field is, so it
  // opens at the first tap wherever the screen is in its transition.
  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel="Bank Name"
        accessibilityValue={{ text: chosen ? chosen.effectiveBankName : 'Select payment method' }}
        accessibilityState={{ disabled: list.length === 0, expanded: open }}
        disabled={list.length === 0}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={styles.box}
      >
        {chosen ? <AccountLogo logo={chosen.logo} size={28} /> : null}
        <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1} ellipsizeMode="tail">
          {chosen ? chosen.effectiveBankName : 'Select payment method'}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={AppColors.slateGrey}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {list.map((account) => (
            <Pressable
              key={account.id}
              accessibilityRole="menuitem"
              accessibilityLabel={account.effectiveBankName}
              accessibilityState={{ selected: account.id === chosen?.id }}
              onPress={() => choose(account)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <AccountLogo logo={account.logo} size={28} />
              <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
                {account.effectiveBankName}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    borderWidth: 1.5,
    borderColor: AppColors.lightGrey,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    paddingHorizontal: 14,
  },
  value: { flex: 1, fontSize: 16, color: AppColors.text },
  hint: { color: AppColors.grey },
  menu: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    paddingVertical: 4,
  },
  pressed: { backgroundColor: AppColors.veryLightBlue },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, height: 48 },
  muted: { fontSize: 14, color: AppColors.slateGrey, paddingVertical: 16 },
  error: { fontSize: 14, color: AppColors.red, paddingVertical: 16 },
});
