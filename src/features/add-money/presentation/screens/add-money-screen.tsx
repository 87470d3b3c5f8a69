/*
 * Lets a user record a payment already made and send it as one deposit. The form's state and the
 * controller that sends it come from the surrounding deposit scope; the fields write to the form,
 * and submitting reads it, checks it and awaits the controller. An accepted deposit shows a
 * message, resets the form and closes the screen, while a failed one shows the error and starts a
 * check on whether the deposit was recorded after all. The `busy` ref is shared by both paths and
 * decides whether another submit may start.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { errorText } from '@/core/network/api-exception';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { PrimaryButton } from '@/core/widgets/primary-button';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { LostAnswerLine } from '@/core/widgets/lost-answer-line';
import { MESSAGE_MS, TonedMessageBar, useShownMessage } from '@/core/widgets/message-bar';
import { useLostAnswerCheck } from '@/core/widgets/use-lost-answer-check';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { addMoneyTexts } from '../../add-money-texts';
import { DepositScope, useDepositScope } from '../providers/deposit-scope';
import { depositFormProblem } from '../../domain/deposit-checks';
import { DepositForm } from '../widgets/deposit-form';

/** `/add-money`: record a payment already made into one of the service's accounts. */
export function AddMoneyScreen() {
  // The scope has to sit above the content, because the content reads the form and controller from
  // it.
  return (
    <DepositScope>
      <AddMoneyContent />
    </DepositScope>
  );
}

function AddMoneyContent() {
  const t = useTexts(addMoneyTexts);
  useDocumentTitle(t('title'));
  const { navigation } = useUserScope();
  const { form, controller } = useDepositScope();
  const submission = useStore(controller.store);
  const { message, show: showMessage, dismiss: dismissMessage } = useShownMessage();
  // Set at the tap itself, before any re-render, so a double tap sends one deposit; it stays set
  // after a success until the screen has closed.
  const busy = useRef(false);
  // Read through `.current` after each wait, since the screen may have closed in the meantime.
  const open = useStillShown();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving by the back button during the message would otherwise let the timer call `back()` a
  // second time, from whichever screen is then showing.
  useEffect(
    () => () => {
      clearTimeout(closeTimer.current);
    },
    [],
  );

  // Shared by a direct acceptance and one found later by the check; both callers make sure the
  // screen is still open first.
  const acceptedShown = () => {
    showMessage({ text: addMoneyTexts.t('submitted'), kind: 'success' });
    form.reset();
    // The message is shown here, so the screen closes once it has been read.
    closeTimer.current = setTimeout(() => navigation.back(), MESSAGE_MS);
  };

  // A deposit whose answer was lost is asked about; found recorded, the screen ends as if the
  // acceptance had arrived, and no second tap can send it again.
  const lostAnswer = useLostAnswerCheck({
    // Blocks further submits even when the screen is no longer open; only the visible part in
    // `shown` depends on that.
    booked: () => {
      busy.current = true;
    },
    shown: () => {
      if (open.current) acceptedShown();
    },
  });
  const { end: endLostAnswer } = lostAnswer;
  // The effect returns the store's unsubscribe function, so the listener goes away with the
  // screen. An edit that changes the request ends the check, as the form then describes a
  // different deposit.
  useEffect(
    () =>
      form.store.subscribe((state, previous) => {
        if (state.changesRequest(previous)) endLostAnswer();
      }),
    [form, endLostAnswer],
  );

  // Reached from both the button and the form's own submit, so the guards live here and not on the
  // button.
  const onSubmit = async () => {
    if (busy.current) return;
    const state = form.state;
    // Checked before `busy` is set, so a rejected form can be corrected and submitted again at
    // once.
    const problem = depositFormProblem(state);
    if (problem) {
      showMessage({ text: problem, kind: 'failure' });
      return;
    }
    busy.current = true;
    endLostAnswer();
    const accepted = await controller.submitDeposit({
      bankName: state.selectedAccount?.effectiveBankName ?? '',
      receiptImageUrl: state.receiptImageUrl,
      transactionId: state.transactionId,
      amount: state.amount,
    });
    if (!open.current) return;
    if (accepted) {
      acceptedShown();
      return;
    }
    // Released only on failure, so the user can try again; if the check begun below finds the
    // deposit recorded, `booked` sets it once more.
    busy.current = false;
    // Read from the controller and not from `submission`, which still holds the value of the
    // render in which the tap was made.
    const error = controller.state.error;
    showMessage({
      text: addMoneyTexts.t('error', {
        message: error === undefined ? addMoneyTexts.t('failedToSubmit') : errorText(error),
      }),
      kind: 'failure',
    });
    lostAnswer.begin(controller.lostAnswerCheck());
  };

  const loading = submission.status === 'loading';

  return (
    <View style={styles.screen} role="main">
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <ScreenAppBar title={t('title')} onBack={() => navigation.back()} back="chevron" divider />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <DepositForm onSubmit={() => void onSubmit()} />
            <View style={styles.note}>
              <MaterialCommunityIcons name="lock" size={14} color={AppColors.slateGrey} />
              <Text style={styles.noteText}>{t('secureNote')}</Text>
            </View>
          </View>
        </ScrollView>
        <View style={styles.submitBar}>
          <PrimaryButton
            label={t('submit')}
            busy={loading}
            onPress={() => void onSubmit()}
            trailing={
              <MaterialCommunityIcons name="arrow-right" size={20} color={AppColors.white} />
            }
          />
          <LostAnswerLine status={lostAnswer.status} />
        </View>
      </SafeAreaView>
      <TonedMessageBar message={message} onDismiss={dismissMessage} />
    </View>
  );
}

/**
 * The column fills narrow screens and stops at 448 on wide ones: a 360 wide phone leaves 320 after
 * the two 20 paddings, while a 1000 wide window shows 448, centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  scroll: { paddingHorizontal: 20, paddingBottom: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 448 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 24,
  },
  noteText: { flexShrink: 1, fontSize: 12, color: AppColors.slateGrey, textAlign: 'center' },
  submitBar: { padding: 16, backgroundColor: AppColors.white },
});
