import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useTexts } from '@/core/i18n/texts';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { errorText } from '@/core/network/api-exception';
import { useUserScope, useProvider } from '@/core/providers/user-scope-context';
import { Routes } from '@/core/navigation/routes';
import { AppColors } from '@/core/theme/colors';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { LostAnswerLine } from '@/core/widgets/lost-answer-line';
import { MESSAGE_MS, TonedMessageBar, useShownMessage } from '@/core/widgets/message-bar';
import { useLostAnswerCheck } from '@/core/widgets/use-lost-answer-check';

import type { RememberedReceiver } from '@/core/services/remembered-receivers';

import { useRememberedReceivers } from '../providers/use-remembered-receivers';
import { withdrawalControllerProvider } from '../providers/withdrawal-controller';
import { PayoutMethodGrid } from '../widgets/payout-method-grid';
import { payoutMethodWireValue, type PayoutMethod } from '../../domain/payout-methods';
import {
  formStartFrom,
  RECEIVER_FIELD_NAMES,
  receiverFields,
  transferTypeOf,
} from '../../domain/receiver-fill';
import type { TransferType } from '../../domain/transfer-type';
import { ReceiverInfoCard } from '../widgets/receiver-info-card';
import { RememberedReceiverRow } from '../widgets/remembered-receiver-row';
import { RequestWithdrawButton } from '../widgets/request-withdraw-button';
import { SectionTitle } from '../widgets/section-title';
import { SecurityNotice } from '../widgets/security-notice';
import { WithdrawalAmountCard } from '../widgets/withdrawal-amount-card';
import type { WithdrawalFormValues } from '../../domain/withdrawal-form-values';
import { WithdrawalJourneyStepper } from '../widgets/withdrawal-journey-stepper';
import { withdrawalRequestFromForm } from '../../domain/withdrawal-request-from-form';
import { sendMoneyTexts } from '../../send-money-texts';

/** `/send-money`: send taka home to a mobile wallet or a bank account. */
export function SendMoneyScreen() {
  const t = useTexts(sendMoneyTexts);
  useDocumentTitle(t('title'));
  const { navigation } = useUserScope();
  const controller = useProvider(withdrawalControllerProvider);
  const submission = useStore(controller.store);
  // What another screen handed over ("send again"), taken once: a later visit, a reload or a
  // move back through the history starts plain, and nothing is ever sent without a tap.
  const [start] = useState(() => formStartFrom(navigation.takeExtra(Routes.sendMoney)));
  const [method, setMethod] = useState<PayoutMethod>(start.method);
  const [transferType, setTransferType] = useState<TransferType>(start.transferType);
  const { message, show: showMessage, dismiss: dismissMessage } = useShownMessage();
  const { control, handleSubmit, setValue, clearErrors, subscribe, getValues } =
    useForm<WithdrawalFormValues>({
      mode: 'onSubmit',
      reValidateMode: 'onSubmit',
      defaultValues: start.values,
    });
  const remembered = useRememberedReceivers().filter(
    (receiver) => receiver.payoutMethod === payoutMethodWireValue(method),
  );

  // Fills the receiver's fields and transfer type; the amount and the PIN stay as typed. The
  // receivers offered are those of the method already chosen.
  const fillReceiver = (receiver: RememberedReceiver) => {
    setTransferType((current) => transferTypeOf(receiver, current));
    const fields = receiverFields(receiver);
    for (const name of RECEIVER_FIELD_NAMES) setValue(name, fields[name]);
    clearErrors([...RECEIVER_FIELD_NAMES]);
  };
  // Set at the tap itself, so a double tap sends one request; it stays set after a success.
  const busy = useRef(false);
  const open = useRef(true);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Only errors that arise while the screen is open are shown: the holder outlives the screen,
  // and the error it had when the screen opened was shown back then.
  useEffect(() => {
    const unsubscribe = controller.store.subscribe((state, previous) => {
      if (state.status === 'error' && state !== previous) {
        showMessage({ text: errorText(state.error), kind: 'failure' });
      }
    });
    return () => {
      unsubscribe();
      open.current = false;
      clearTimeout(homeTimer.current);
    };
  }, [controller, showMessage]);

  const acceptedShown = () => {
    showMessage({ text: sendMoneyTexts.t('submitted'), kind: 'success' });
    // The message is shown on this screen, so home opens once it has been read.
    homeTimer.current = setTimeout(() => navigation.go(Routes.home), MESSAGE_MS);
  };

  // A withdrawal whose answer was lost is asked about; found booked, the screen ends as if
  // the acceptance had arrived, and no second tap can send it again.
  const lostAnswer = useLostAnswerCheck({
    booked: () => {
      busy.current = true;
    },
    shown: () => {
      if (open.current) acceptedShown();
    },
  });
  const { end: endLostAnswer } = lostAnswer;
  // Only a changed value is another intent; the form's own submit bookkeeping is none.
  useEffect(() => {
    let last = JSON.stringify(getValues());
    return subscribe({
      formState: { values: true },
      callback: ({ values }) => {
        const now = JSON.stringify(values);
        if (now !== last) endLostAnswer();
        last = now;
      },
    });
  }, [subscribe, getValues, endLostAnswer]);
  useEffect(() => endLostAnswer(), [method, transferType, endLostAnswer]);

  const submitWithdrawal = async (values: WithdrawalFormValues) => {
    endLostAnswer();
    const accepted = await controller.submitWithdrawal(
      withdrawalRequestFromForm(method, transferType, values),
    );
    if (!open.current) return false;
    if (!accepted) {
      lostAnswer.begin(controller.lostAnswerCheck());
      return false;
    }
    acceptedShown();
    return true;
  };

  const onRequest = async () => {
    if (busy.current) return;
    busy.current = true;
    let accepted = false;
    await handleSubmit(async (values) => {
      accepted = await submitWithdrawal(values);
    })();
    if (!accepted) busy.current = false;
  };

  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <ScreenAppBar title={t('title')} onBack={() => navigation.go(Routes.home)} divider />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <WithdrawalAmountCard control={control} />
          <SectionTitle title={t('payoutMethod')} />
          <PayoutMethodGrid selected={method} onSelected={setMethod} />
          <RememberedReceiverRow receivers={remembered} onChosen={fillReceiver} />
          <ReceiverInfoCard
            method={method}
            transferType={transferType}
            onTransferTypeChanged={setTransferType}
            control={control}
            onSubmit={() => void onRequest()}
          />
          <SecurityNotice />
          <RequestWithdrawButton
            loading={submission.status === 'loading'}
            onPress={() => void onRequest()}
          />
          <LostAnswerLine status={lostAnswer.status} />
          <View style={styles.journey}>
            <SectionTitle title={t('withdrawalJourney')} centered />
            <WithdrawalJourneyStepper />
          </View>
        </ScrollView>
      </SafeAreaView>
      <TonedMessageBar message={message} onDismiss={dismissMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  scroll: { padding: 20, paddingBottom: 32 },
  journey: {
    marginTop: 28,
    paddingTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
});
