/*
 * Shows the wallet's balance with a button for adding money and one for withdrawing it. The
 * balance is turned into text according to the app language, joined to the currency code, and used
 * for both the visible amount and its spoken label. The buttons only call the callbacks they're
 * given, so no balance is changed here; a new amount appears when the parent passes a new wallet.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLanguage } from '@/core/i18n/language-choice';
import { formatAmount } from '@/core/i18n/localized-format';
import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { toFixedTwo } from '@/core/models/money-format';
import { AppColors } from '@/core/theme/colors';

import type { UserWalletModel } from '../../data/models/user-profile-model';
import { profileTexts } from '../profile-texts';

type WalletCardProps = {
  /**
   * Only `currency` and `balance` are read from it.
   */
  wallet: UserWalletModel;
  onAddBalance: () => void;
  onWithdraw: () => void;
};

/** The wallet block that came with the profile, with the two ways to move money. */
export function ProfileWalletCard({ wallet, onAddBalance, onWithdraw }: WalletCardProps) {
  const t = useTexts(profileTexts);
  // In English plain fixed point without separators, as the wallet block has always read; in
  // Bangla the same rounded value in Bangla digits. The currency code stays as the service sent it.
  const english = useAppLanguage() === 'en';
  // The balance stays a number until this point; both branches return display text, which
  // shouldn't be used for calculation.
  const value = english ? toFixedTwo(wallet.balance) : formatAmount(wallet.balance);
  // One string feeds the visible text and the `{ amount }` placeholder of the accessibility label,
  // so what is read out matches what is shown. With currency "BDT" and value "1250.50" it is "BDT
  // 1250.50".
  const amount = `${wallet.currency} ${value}`;
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.balance}>
          <Text style={styles.label}>{t('walletBalance')}</Text>
          <Text style={styles.amount} aria-label={t('walletBalanceAmount', { amount })}>
            {amount}
          </Text>
        </View>
        <MaterialIcons name="account-balance-wallet" size={34} color="rgba(255,255,255,0.85)" />
      </View>
      <View style={styles.actions}>
        <WalletButton label={t('addBalance')} icon="add" onPress={onAddBalance} />
        <WalletButton label={t('withdraw')} icon="payments" onPress={onWithdraw} />
      </View>
    </View>
  );
}

/**
 * Both actions share this button so that they look and respond alike. A label too long for its
 * half is cut to one line on screen, but the accessibility label keeps the full text.
 */
function WalletButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  /**
   * Taken from the icon component's own props, so a name it doesn't accept fails at type checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  // `style` is a function because Pressable passes in the pressed state; when not pressed, the
  // entry is `false`, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={18} color={AppColors.darkBlue} />
      <Text style={styles.buttonText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` splits the action row evenly: a card 328 wide has 288 inside its padding, and after
 * the gap of 12 each button gets 138. `flexShrink` on the balance lets a long amount give way to
 * the wallet icon.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 20,
    backgroundColor: AppColors.darkBlue,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balance: { flexShrink: 1 },
  label: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  amount: { color: AppColors.white, fontSize: 26, fontWeight: '700', marginTop: 6 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 18 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: AppColors.darkBlue, fontSize: 14, fontWeight: '700' },
});
