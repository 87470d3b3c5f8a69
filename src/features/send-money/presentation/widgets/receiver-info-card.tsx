import type { ComponentProps } from 'react';
import type { Control } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MaterialCommunityIcons } from '@/core/icons/icons';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import type { PayoutMethod, PayoutType } from '../../domain/payout-methods';
import type { ReceiverFields } from '../../domain/receiver-fill';
import { TRANSFER_TYPES, type TransferType } from '../../domain/transfer-type';
import {
  nameCheck,
  pinCheck,
  receiverNumberCheck,
  visibleCheck,
  type TextCheck,
  type WithdrawalFormValues,
} from '../../domain/withdrawal-form-values';
import { sendMoneyTexts } from '../../send-money-texts';
import { readableShade } from './readable-shade';
import { WithdrawalTextField } from './withdrawal-text-field';

const TRANSFER_TYPE_KEYS = { 'Send Money': 'sendMoney', 'Cash Out': 'cashOut' } as const;

/** How a field is typed: words start with a capital, digits come from the number pad. */
const WORDS = { keyboardType: 'default', autoCapitalize: 'words' } as const;
const DIGITS = { keyboardType: 'number-pad', autoCapitalize: 'none' } as const;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type ReceiverField = {
  name: keyof ReceiverFields;
  /** Names the field's texts: caption `<text>Caption`, spoken label `<text>`, hint `<text>Hint`. */
  text: 'receiverName' | 'mobileNumber' | 'bankName' | 'accountNumber' | 'branch' | 'routing';
  icon?: IconName;
  typing: typeof WORDS | typeof DIGITS;
  /** A field the withdrawal needs checks that it is given; every kept text that it is visible. */
  check?: (method: PayoutMethod) => TextCheck;
};

/**
 * The receiver's fields of each kind of payout, in screen order: a wallet takes a name and a
 * mobile number, a bank transfer the bank, the account and where the branch is.
 */
const RECEIVER_FIELDS: Record<PayoutType, readonly ReceiverField[]> = {
  mobile: [
    {
      name: 'first',
      text: 'receiverName',
      icon: 'account',
      typing: WORDS,
      check: () => nameCheck('receiverName'),
    },
    {
      name: 'second',
      text: 'mobileNumber',
      icon: 'dialpad',
      typing: DIGITS,
      check: receiverNumberCheck,
    },
  ],
  bank: [
    {
      name: 'first',
      text: 'bankName',
      icon: 'bank',
      typing: WORDS,
      check: () => nameCheck('bankName'),
    },
    {
      name: 'second',
      text: 'accountNumber',
      icon: 'numeric',
      typing: DIGITS,
      check: receiverNumberCheck,
    },
    {
      name: 'branch',
      text: 'branch',
      icon: 'map-marker',
      typing: WORDS,
      check: () => visibleCheck('branch'),
    },
    {
      name: 'routing',
      text: 'routing',
      typing: DIGITS,
      check: () => visibleCheck('routingNumber'),
    },
  ],
};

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
        </>
      ) : null}
      {RECEIVER_FIELDS[method.type].map((field) => (
        <WithdrawalTextField
          key={field.name}
          control={control}
          name={field.name}
          caption={t(`${field.text}Caption`)}
          accessibilityLabel={t(field.text)}
          placeholder={t(`${field.text}Hint`)}
          icon={field.icon}
          {...field.typing}
          validate={field.check?.(method)}
        />
      ))}
      <WithdrawalTextField
        control={control}
        name="pin"
        caption={t('pinCaption')}
        accessibilityLabel={t('pin')}
        placeholder={t('pinHint')}
        icon="lock"
        {...DIGITS}
        secureTextEntry
        validate={pinCheck}
        onSubmitEditing={onSubmit}
        returnKeyType="send"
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
