/*
 * Binds one text input to the `amount` field of the caller's form and shows the wallet balance
 * beneath it. The form owns the text: the controller hands down its value and handlers, and a
 * failed check comes back through the field state as the message to show. The balance comes from
 * its own provider and is only displayed, so a balance that is loading or failed leaves the input
 * usable.
 */
import { type Control, useController } from 'react-hook-form';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '@/core/i18n/localized-format';
import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import { useWalletBalance } from '@/core/providers/wallet-balance-provider';
import { AppColors } from '@/core/theme/colors';
import { AppTextInput } from '@/core/widgets/text-input';

import { amountCheck, type WithdrawalFormValues } from '../../domain/withdrawal-form-values';
import { sendMoneyTexts } from '../../send-money-texts';

/** The taka amount to send, over the balance there is to send from. */
export function WithdrawalAmountCard({ control }: { control: Control<WithdrawalFormValues> }) {
  const t = useTexts(sendMoneyTexts);
  const balance = useWalletBalance();
  // `validate` takes undefined as a pass and a returned string as the error message, so an empty
  // field gives "Enter amount". When the check runs is decided by the form that made `control`.
  // Handing `ref` to the input lets the form move focus to it.
  const {
    field: { value, onChange, onBlur, ref },
    fieldState,
  } = useController({
    control,
    name: 'amount',
    rules: { validate: (text: string) => amountCheck(text) },
  });
  // Undefined while the field has no error. The hint, the invalid flag and the red line all read
  // this one value, so they change together.
  const message = fieldState.error?.message;

  // `balance.value` is read only in the last branch, after the loading and error states have been
  // ruled out.
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{t('amountLabel')}</Text>
      <View style={styles.amountRow}>
        <Text style={styles.sign} aria-hidden>
          ৳
        </Text>
        <AppTextInput
          aria-label={t('amountField')}
          accessibilityHint={message}
          aria-invalid={message !== undefined}
          placeholder={t('amountHint')}
          placeholderTextColor={AppColors.grey}
          keyboardType="decimal-pad"
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          ref={ref}
          style={styles.input}
        />
      </View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <View style={styles.balanceRow}>
        <MaterialCommunityIcons name="check-circle" size={16} color={AppColors.green} />
        <Text style={styles.balanceText}>{t('availableBalance')}</Text>
        {balance.status === 'loading' ? (
          <ActivityIndicator
            size="small"
            color={AppColors.blue}
            accessibilityLabel={t('loadingBalance')}
          />
        ) : balance.status === 'error' ? (
          <Text style={styles.error}>{t('errorLoading')}</Text>
        ) : (
          <Text style={styles.balance}>৳ {formatAmount(balance.value.balance)}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed width of 200 applies on the web only; other platforms spread an empty object and keep
 * just the minimum width of 160.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    marginBottom: 24,
  },
  label: { fontSize: 13, fontWeight: '600', color: AppColors.slateGrey, textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  sign: { fontSize: 32, fontWeight: '700', color: AppColors.darkBlue, marginRight: 6 },
  input: {
    minWidth: 160,
    fontSize: 36,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
    ...Platform.select({ web: { width: 200 }, default: {} }),
  },
  message: { color: AppColors.red, fontSize: 12, marginTop: 4 },
  balanceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
    gap: 4,
  },
  balanceText: { fontSize: 13, color: AppColors.slateGrey },
  balance: { fontSize: 13, fontWeight: '700', color: AppColors.text },
  error: { fontSize: 13, color: AppColors.red },
});
