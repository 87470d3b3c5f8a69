/*
 * Draws one payment account as a card: a header with the logo, holder, number and an optional
 * active mark, then one or two rows of labelled details. The card is handed a ready account and
 * loads nothing itself. It first drops the absent details from two lists, then passes each list on
 * to a row, which shares its width equally among the items it gets. A missing detail therefore
 * leaves no blank space behind.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import type { PaymentAccount } from '@/core/models/payment-account';
import { AccountLogo } from '@/core/widgets/account-logo';

import { bankAccountsTexts } from '../../bank-accounts-texts';

/** A present and non-empty detail; the empty text counts as absent. */
const given = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * One receiving account in full. Every text can be selected and copied through the platform's
 * selection menu, so the user can paste the number into a banking app; there is no tap action.
 */
export const AccountCard = memo(function AccountCard({ account }: { account: PaymentAccount }) {
  // The memo compares the account by reference: a new object redraws the card, while an account
  // changed in place would not.
  const t = useTexts(bankAccountsTexts);
  // With a bank name but no branch the list is one item and a null, and the filter leaves the one
  // item. With neither it ends up empty, and the row is left out below so that the card's gap is
  // not spent on a blank row.
  const firstRow = [
    given(account.bankName) ? { label: t('bank'), value: account.bankName } : null,
    given(account.branchName) ? { label: t('branch'), value: account.branchName } : null,
  ].filter((item) => item !== null);
  // The country is added without a check, so this row holds one or two items and needs no length
  // test where it is drawn.
  const secondRow = [
    given(account.routingNumber) ? { label: t('routingNo'), value: account.routingNumber } : null,
    { label: t('country'), value: account.country },
  ].filter((item) => item !== null);

  return (
    <View style={styles.card} testID="account-card">
      <View style={styles.header}>
        {/* The card names the holder, not the bank: the logo says which bank or wallet it is. */}
        <View role="img" aria-label={account.effectiveBankName}>
          <AccountLogo logo={account.logo} size={48} />
        </View>
        <View style={styles.names}>
          <Text selectable style={styles.holder}>
            {account.accountHolderName.toUpperCase()}
          </Text>
          <Text selectable style={styles.number}>
            {account.accountNumber}
          </Text>
        </View>
        {account.isActive ? (
          <View style={styles.active}>
            <View style={styles.activeDot} aria-hidden />
            <Text style={styles.activeText}>{t('active')}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      {firstRow.length > 0 ? <DetailRow items={firstRow} /> : null}
      <DetailRow items={secondRow} />
    </View>
  );
});

/**
 * The translated label doubles as the key, so two items of one row must not share a label. A lone
 * item takes the full width.
 */
function DetailRow({ items }: { items: { label: string; value: string }[] }) {
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <DetailItem key={item.label} label={item.label} value={item.value} />
      ))}
    </View>
  );
}

/**
 * The label and the value are separate selectable texts, so a value can be copied without its
 * label.
 */
function DetailItem({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.item}>
      <Text selectable style={styles.label}>
        {label.toUpperCase()}
      </Text>
      <Text selectable style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The names block has flex 1 and takes the width left beside the logo, which pushes the active
 * mark to the far edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 4 },
  holder: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  number: { fontSize: 16, fontWeight: '800', color: AppColors.brandBlue, letterSpacing: 1 },
  active: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: '#DCFCE7',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  activeDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.green },
  activeText: { fontSize: 10, fontWeight: '700', color: '#15803D' },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  row: { flexDirection: 'row', gap: 12 },
  item: { flex: 1, gap: 2 },
  label: { fontSize: 11, color: AppColors.slateGrey, fontWeight: '600', letterSpacing: 0.5 },
  value: { fontSize: 14, color: AppColors.text },
});
