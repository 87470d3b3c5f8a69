import type { Control } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import type { PayoutMethod } from '../../domain/payout-methods';
import { TRANSFER_TYPES, type TransferType } from '../../domain/transfer-type';
import {
  nameCheck,
  pinCheck,
  receiverNumberCheck,
  type WithdrawalFormValues,
} from '../../domain/withdrawal-form-values';
import { sendMoneyTexts } from '../../send-money-texts';
import { readableShade } from './readable-shade';
import { WithdrawalTextField } from './withdrawal-text-field';

const TRANSFER_TYPE_KEYS = { 'Send Money': 'sendMoney', 'Cash Out': 'cashOut' } as const;

type ReceiverInfoCardProps = {
  method: PayoutMethod;
  transferType: TransferType;
  onTransferTypeChanged: (type: TransferType) => void;
  control: Control<WithdrawalFormValues>;
  /** Enter in the PIN field, the form's last, requests the withdrawal. */
  onSubmit: () => void;
};

/** Who receives the money (a wallet number, or a bank account) and the PIN that confirms it. */
export function ReceiverInfoCard({
  method,
  transferType,
  onTransferTypeChanged,
  control,
  onSubmit,
}: ReceiverInfoCardProps) {
  const t = useTexts(sendMoneyTexts);
  const mobile = method.type === 'mobile';
  // The ring and dot say which choice holds, so they must stand out on the white card.
  const mark = readableShade(method.brandColor, AppColors.white);
  return (
    <View style={styles.card}>
      {mobile ? (
        <>
          <Text style={styles.caption}>{t('transferType')}</Text>
          <View style={styles.radios} role="radiogroup" aria-label={t('transferType')}>
            {TRANSFER_TYPES.map((type) => {
              const chosen = type === transferType;
              const label = t(TRANSFER_TYPE_KEYS[type]);
              return (
                <Pressable
                  key={type}
                  role="radio"
                  aria-label={label}
                  aria-checked={chosen}
                  onPress={() => onTransferTypeChanged(type)}
                  style={styles.radio}
                >
                  <View aria-hidden style={[styles.ring, chosen && { borderColor: mark }]}>
                    {chosen ? <View style={[styles.dot, { backgroundColor: mark }]} /> : null}
                  </View>
                  <Text style={[styles.radioLabel, chosen && styles.chosenLabel]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <WithdrawalTextField
            control={control}
            name="first"
            caption={t('receiverNameCaption')}
            label={t('receiverName')}
            hint={t('receiverNameHint')}
            icon="account"
            check={nameCheck}
          />
          <WithdrawalTextField
            control={control}
            name="second"
            caption={t('mobileNumberCaption')}
            label={t('mobileNumber')}
            hint={t('mobileNumberHint')}
            icon="dialpad"
            numeric
            check={receiverNumberCheck(method)}
          />
        </>
      ) : (
        <>
          <WithdrawalTextField
            control={control}
            name="first"
            caption={t('bankNameCaption')}
            label={t('bankName')}
            hint={t('bankNameHint')}
            icon="bank"
            check={nameCheck}
          />
          <WithdrawalTextField
            control={control}
            name="second"
            caption={t('accountNumberCaption')}
            label={t('accountNumber')}
            hint={t('accountNumberHint')}
            icon="numeric"
            numeric
            check={receiverNumberCheck(method)}
          />
          <WithdrawalTextField
            control={control}
            name="branch"
            caption={t('branchCaption')}
            label={t('branch')}
            hint={t('branchHint')}
            icon="map-marker"
          />
          <WithdrawalTextField
            control={control}
            name="routing"
            caption={t('routingCaption')}
            label={t('routing')}
            hint={t('routingHint')}
            numeric
          />
        </>
      )}
      <WithdrawalTextField
        control={control}
        name="pin"
        caption={t('pinCaption')}
        label={t('pin')}
        hint={t('pinHint')}
        icon="lock"
        numeric
        hidden
        check={pinCheck}
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    marginTop: 20,
  },
  caption: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1,
    color: AppColors.slateGrey,
    marginBottom: 8,
  },
  radios: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, marginBottom: 16 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.slateGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  radioLabel: { fontSize: 14, color: AppColors.slateGrey },
  chosenLabel: { fontWeight: '700', color: AppColors.text },
});
