import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import type { PaymentAccount } from '@/core/models/payment-account';
import { AccountLogo } from '@/core/widgets/account-logo';
import { usePaymentAccounts } from '@/core/providers/payment-account-controller';

import { addMoneyTexts } from '../../add-money-texts';
import { useDepositScope } from '../providers/deposit-scope';

/** The receiving account paid into, picked from the service's list in its order. */
export function DepositBankDropdown() {
  const t = useTexts(addMoneyTexts);
  const menuId = `deposit-accounts-${useId().replace(/[^\w-]/g, '')}`;
  const { form } = useDepositScope();
  const accounts = usePaymentAccounts();
  const [open, setOpen] = useState(false);
  const [chosenId, setChosenId] = useState<string | undefined>();

  if (accounts.status === 'loading') return <Text style={styles.muted}>{t('loadingMethods')}</Text>;
  if (accounts.status === 'error') return <Text style={styles.error}>{t('methodsFailed')}</Text>;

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
        role="combobox"
        aria-label={t('bankNameLabel')}
        accessibilityValue={{ text: chosen ? chosen.effectiveBankName : t('selectMethod') }}
        aria-expanded={open}
        // The list exists only while open; a closed box points at nothing.
        aria-controls={open ? menuId : undefined}
        aria-disabled={list.length === 0}
        accessibilityState={{ disabled: list.length === 0 }}
        disabled={list.length === 0}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={styles.box}
      >
        {chosen ? (
          <View aria-hidden>
            <AccountLogo logo={chosen.logo} size={28} />
          </View>
        ) : null}
        <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1} ellipsizeMode="tail">
          {chosen ? chosen.effectiveBankName : t('selectMethod')}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={AppColors.slateGrey}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu} role="menu" nativeID={menuId} aria-label={t('bankNameLabel')}>
          {list.map((account) => (
            <Pressable
              key={account.id}
              role="menuitem"
              aria-label={account.effectiveBankName}
              // TalkBack says which one is chosen; a web menu item has no selected state.
              accessibilityState={{ selected: account.id === chosen?.id }}
              onPress={() => choose(account)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <View aria-hidden>
                <AccountLogo logo={account.logo} size={28} />
              </View>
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
