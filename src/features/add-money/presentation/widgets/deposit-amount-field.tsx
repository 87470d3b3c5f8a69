import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLanguage } from '@/core/i18n/app-language';
import { formatAmount, formatCount } from '@/core/i18n/localized-format';
import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import { useUserScope } from '@/core/providers/user-scope-context';
import { invalidateExchangeRate, useExchangeRate } from '@/core/providers/exchange-rate-provider';
import { AppColors } from '@/core/theme/colors';
import { parseDecimal } from '@/core/utils/parse-decimal';
import { TextBox } from '@/core/widgets/text-box';

import { useDepositScope } from '../providers/deposit-scope';
import { addMoneyTexts } from '../../add-money-texts';
import { takaEquivalent } from '../../domain/taka-equivalent';

/**
 * The ringgit amount with its taka equivalent. The form's amount follows the text at every
 * change, rate or not (a text that is no number, or none, is 0), so the deposit sent is always
 * the amount the field shows; only the equivalent needs the rate.
 */
export function DepositAmountField() {
  const t = useTexts(addMoneyTexts);
  const container = useUserScope();
  const { form } = useDepositScope();
  const rate = useExchangeRate();
  const [text, setText] = useState('');
  // The field's text as of its last change. A cursor move is recomputed from it, not from the
  // text of the last render: a phone can deliver a change and a cursor move together, before
  // the field renders again.
  const current = useRef('');
  const [taka, setTaka] = useState(0);
  const equivalent = t('equivalent', { amount: formatCount(taka) });

  // The equivalent is worked out from the text and the rate held at the time of the change: a
  // rate that arrives later shows at the next edit or cursor move.
  const recompute = (value: string) => {
    const amount = parseDecimal(value) ?? 0;
    form.updateAmount(amount);
    setTaka(takaEquivalent(amount, value === '' ? undefined : rate.value?.rate));
  };

  return (
    <View>
      <TextBox
        surface="white"
        containerStyle={styles.field}
        leading={
          <Text style={styles.prefix} aria-hidden>
            {t('currency')}
          </Text>
        }
        trailing={
          <Text
            style={styles.equivalent}
            accessibilityLabel={t('equivalentLabel', { equivalent })}
            numberOfLines={1}
          >
            {equivalent}
          </Text>
        }
        aria-label={t('amountLabel')}
        placeholder={t('amountHint')}
        keyboardType="decimal-pad"
        value={text}
        onChangeText={(value) => {
          current.current = value;
          setText(value);
          recompute(value);
        }}
        onSelectionChange={() => recompute(current.current)}
      />
      <View style={styles.rateLine}>
        {rate.status === 'loading' ? (
          <>
            <ActivityIndicator size="small" color={AppColors.blue} aria-hidden />
            <Text style={styles.muted}>{t('loadingRate')}</Text>
          </>
        ) : rate.status === 'error' ? (
          <Pressable
            role="button"
            aria-label={t('rateUnavailable')}
            onPress={() => void invalidateExchangeRate(container)}
            style={styles.retry}
          >
            <MaterialCommunityIcons name="alert-circle" size={16} color={AppColors.red} />
            <Text style={styles.error}>{t('rateUnavailable')}</Text>
          </Pressable>
        ) : (
          <View style={styles.pill}>
            <MaterialCommunityIcons name="swap-horizontal" size={14} color={AppColors.blue} />
            <Text style={styles.pillText}>{ratePill(rate.value, t)}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The rate line: in English the service's own display text, in Bangla the same rate written
 * through the language's formatter.
 */
function ratePill(
  rate: { rate: number; display: string } | undefined,
  t: (key: 'ratePill', values: { rate: string }) => string,
): string {
  if (rate === undefined) return '';
  return currentLanguage() === 'en'
    ? rate.display
    : t('ratePill', { rate: formatAmount(rate.rate) });
}

const styles = StyleSheet.create({
  // The form's labels space the fields; the rate line sits close under this one.
  field: { marginBottom: 0 },
  prefix: { fontSize: 16, fontWeight: '700', color: AppColors.slateGrey, marginRight: 10 },
  equivalent: {
    flexShrink: 0,
    marginLeft: 8,
    fontSize: 14,
    fontWeight: '700',
    color: AppColors.green,
  },
  rateLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, minHeight: 24 },
  muted: { fontSize: 12, color: AppColors.slateGrey },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  error: { flexShrink: 1, fontSize: 12, color: AppColors.red },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.lightBlue,
  },
  pillText: { fontSize: 12, fontWeight: '600', color: AppColors.darkBlue },
});
