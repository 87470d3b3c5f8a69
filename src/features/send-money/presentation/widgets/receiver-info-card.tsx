import type { Control } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import type { PayoutMethod } from '../../domain/payout-methods';
import { TRANSFER_TYPES, type TransferType } from '../../domain/transfer-type';
import {
  nameCheck,
  pinCheck,
  receiverNumberCheck,
  type WithdrawalFormValues,
} from '../../domain/withdrawal-form-values';
import { WithdrawalTextField } from './withdrawal-text-field';

type ReceiverInfoCardProps = {
  method: PayoutMethod;
  transferType: TransferType;
  onTransferTypeChanged: (type: TransferType) => void;
  control: Control<WithdrawalFormValues>;
};

/** Who receives the money (a wallet number, or a bank account) and the PIN that confirms it. */
export function ReceiverInfoCard({
  method,
  transferType,
  onTransferTypeChanged,
  control,
}: ReceiverInfoCardProps) {
  const mobile = method.type === 'mobile';
  return (
    <View style={styles.card}>
      {mobile ? (
        <>
          <Text style={styles.caption}>TRANSFER TYPE</Text>
          <View style={styles.radios} accessibilityRole="radiogroup">
            {TRANSFER_TYPES.map((type) => {
              const chosen = type === transferType;
              return (
                <Pressable
                  key={type}
                  accessibilityRole="radio"
                  accessibilityLabel={type}
                  accessibilityState={{ checked: chosen, selected: chosen }}
                  onPress={() => onTransferTypeChanged(type)}
                  style={styles.radio}
                >
                  <View style={[styles.ring, chosen && { borderColor: method.brandColor }]}>
                    {chosen ? (
                      <View style={[styles.dot, { backgroundColor: method.brandColor }]} />
                    ) : null}
                  </View>
                  <Text style={[styles.radioLabel, chosen && styles.chosenLabel]}>{type}</Text>
                </Pressable>
              );
            })}
          </View>
          <WithdrawalTextField
            control={control}
            name="first"
            caption="RECEIVER NAME"
            label="Receiver name"
            hint="Full name as per ID"
            icon="account"
            check={nameCheck}
          />
          <WithdrawalTextField
            control={control}
            name="second"
            caption="MOBILE NUMBER"
            label="Mobile number"
            hint="01XXXXXXXXX"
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
            caption="BANK NAME"
            label="Bank name"
            hint="Select Bank"
            icon="bank"
            check={nameCheck}
          />
          <WithdrawalTextField
            control={control}
            name="second"
            caption="ACCOUNT NUMBER"
            label="Account number"
            hint="Enter account number"
            icon="numeric"
            numeric
            check={receiverNumberCheck(method)}
          />
          <WithdrawalTextField
            control={control}
            name="branch"
            caption="BRANCH NAME"
            label="Branch name"
            hint="Branch name"
            icon="map-marker"
          />
          <WithdrawalTextField
            control={control}
            name="routing"
            caption="ROUTING NUMBER (OPTIONAL)"
            label="Routing number (optional)"
            hint="Routing number"
            numeric
          />
        </>
      )}
      <WithdrawalTextField
        control={control}
        name="pin"
        caption="ACCOUNT PIN"
        label="Account PIN"
        hint="Enter your 4-6 digit PIN"
        icon="lock"
        numeric
        hidden
        check={pinCheck}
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
  radios: { flexDirection: 'row', gap: 24, marginBottom: 16 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  radioLabel: { fontSize: 14, color: AppColors.slateGrey },
  chosenLabel: { fontWeight: '700', color: AppColors.text },
});
