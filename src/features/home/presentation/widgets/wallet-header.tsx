/*
 * Draws the gradient card at the top of the home screen from two independent sources: the user's
 * name in the auth store and the wallet balance. The greeting and the notification button stay in
 * place while BalanceBlock alone switches between placeholder, error and amount. Retry runs from
 * ErrorDisplay back to BalanceBlock, which invalidates the balance, and the outcome returns
 * through useWalletBalance. The texts and the figures are formatted while rendering, so no
 * formatted copy is stored.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { currentLanguage } from '@/core/i18n/app-language';
import { formatAmount } from '@/core/i18n/localized-format';
import { useTexts } from '@/core/i18n/texts';
import { Ionicons } from '@/core/icons/icons';
import type { WalletBalanceModel } from '@/core/models/wallet-balance-model';
import { Routes } from '@/core/navigation/routes';
import { useUserScope } from '@/core/providers/user-scope-context';
import {
  invalidateWalletBalance,
  useWalletBalance,
} from '@/core/providers/wallet-balance-provider';
import { useSingleFlight } from '@/core/state/use-single-flight';
import { AppColors } from '@/core/theme/colors';
import { IconButton } from '@/core/widgets/icon-button';

import { homeTexts } from '../home-texts';

/** Greeting, notification button, balance and the day's rate, on the brand gradient. */
export function WalletHeader() {
  const container = useUserScope();
  const t = useTexts(homeTexts);
  // Selecting just the name means that a store change which leaves it equal does not by itself
  // re-render the header. It is undefined while the store holds no user, and the || below then
  // shows the general greeting name, as it does for an empty one.
  const fullName = useStore(container.authState, (store) => store.state.value?.fullName);

  return (
    <LinearGradient
      colors={[AppColors.brandBlue, AppColors.darkBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.topRow}>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Ionicons name="person" size={22} color={AppColors.white} />
          </View>
          {/* The greeting is what the screen is about, so it is the screen's one top heading. */}
          <View style={styles.names} accessible accessibilityRole="header" aria-level={1}>
            <Text style={styles.greeting}>{t('greeting')}</Text>
            {/* A long name wraps to a second line rather than losing its end on a narrow phone. */}
            <Text style={styles.name} numberOfLines={2}>
              {fullName || t('valuedUser')}
            </Text>
          </View>
        </View>
        <HeaderActionButton
          icon="notifications-outline"
          label={t('notifications')}
          onPress={() => container.navigation.push(Routes.notifications)}
        />
      </View>
      <BalanceBlock />
    </LinearGradient>
  );
}

function HeaderActionButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Limits the prop to glyphs the icon family has, so a misspelt name fails the type check instead
   * of showing up on screen.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <IconButton
      label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={AppColors.white} />
    </IconButton>
  );
}

/**
 * All hooks stand above the early returns, because React needs them called in the same order on
 * every render. A hook added below the status checks would be skipped while the balance loads.
 */
function BalanceBlock() {
  const container = useUserScope();
  const t = useTexts(homeTexts);
  const balance = useWalletBalance();
  // A second tap while the first refetch runs would cancel it and send a request of its own.
  const retry = useSingleFlight(() => invalidateWalletBalance(container));

  if (balance.status === 'loading') return <BalanceShimmer />;
  // Only a missing model counts as a failure. A balance of zero sits inside a model, so it is
  // shown as an amount.
  if (balance.status === 'error' || balance.value === undefined) {
    return <ErrorDisplay onRetry={retry} />;
  }
  const model = balance.value;
  // Formatted once for both the visible figure and the spoken label, so the two cannot differ.
  const amount = formatAmount(model.balance);
  // The label on the outer Text gives the currency sign and the figure one spoken name, although
  // they are two nested texts of different size.
  return (
    <View style={styles.balance}>
      <Text style={styles.label}>{t('balanceLabel')}</Text>
      <Text style={styles.amountRow} accessibilityLabel={t('balanceName', { amount })}>
        <Text style={styles.currency}>৳ </Text>
        <Text style={styles.amount}>{amount}</Text>
      </Text>
      <View style={styles.ratePill}>
        <Text style={styles.rate}>{t('rate', { rate: rateText(model) })}</Text>
      </View>
    </View>
  );
}

/**
 * English keeps the rate's own text (two decimals, never grouped); Bangla writes the same rounded
 * value in Bangla digits.
 */
function rateText(model: WalletBalanceModel): string {
  // Any language other than 'en' takes the second branch, so a third language would get
  // formatAmount's output.
  return currentLanguage() === 'en' ? model.formattedRate : formatAmount(model.exchangeRate);
}

/** Three still, translucent bars where the label, the amount and the rate will stand. */
function BalanceShimmer() {
  const t = useTexts(homeTexts);
  // The bars and their two gaps add up to 12 + 40 + 22 + 20 = 94, below the block's minimum height
  // of 110, so that minimum sets the height here. The bars hold no text, which leaves the label as
  // the one thing to announce.
  return (
    <View
      style={styles.balance}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loadingBalance')}
    >
      <View style={[styles.bar, { width: 120, height: 12 }]} />
      <View style={[styles.bar, { width: 220, height: 40 }]} />
      <View style={[styles.bar, { width: 160, height: 22 }]} />
    </View>
  );
}

/**
 * Keeps no guard of its own against repeated taps: the handler passed in must already be
 * single-flight. It shares the balance style, whose minimum height limits how far the card jumps
 * between states.
 */
function ErrorDisplay({ onRetry }: { onRetry: () => void }) {
  const t = useTexts(homeTexts);
  return (
    <View style={styles.balance}>
      <Text style={styles.errorText}>{t('balanceFailed')}</Text>
      <Pressable
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t('retry')}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>{t('retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads it as soon as the module loads.
 */
const translucent = 'rgba(255,255,255,0.18)';

/**
 * Both identity and names need flexShrink: without it a long name would push the notification
 * button aside instead of wrapping. The avatar's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 20, gap: 20 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: translucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flexShrink: 1 },
  greeting: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  name: { color: AppColors.white, fontSize: 17, fontWeight: '700' },
  action: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: translucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  balance: { alignItems: 'center', gap: 10, minHeight: 110, justifyContent: 'center' },
  label: { color: 'rgba(255,255,255,0.85)', fontSize: 13, letterSpacing: 0.5 },
  amountRow: { color: AppColors.white, textAlign: 'center' },
  currency: { fontSize: 20, fontWeight: '600', color: AppColors.white },
  amount: { fontSize: 34, fontWeight: '800', color: AppColors.white },
  ratePill: {
    backgroundColor: translucent,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  rate: { color: AppColors.white, fontSize: 13, fontWeight: '600' },
  bar: { backgroundColor: translucent, borderRadius: 8 },
  errorText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
  retry: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  retryText: { color: AppColors.darkBlue, fontWeight: '700' },
});
