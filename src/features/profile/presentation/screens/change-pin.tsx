/*
 * Collects the current PIN, a new PIN and its repetition, checks them on submit and hands the
 * trimmed values to the profile repository. The form library holds the three texts, while local
 * state holds the busy flag and the error or success message. A submit passes a single-flight
 * guard, then the field validators, then the request. Success empties the form, shows a message
 * and closes the screen after a delay; a failure leaves the typed values in place so they can be
 * corrected.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { errorText } from '@/core/network/api-exception';
import { useUserScope } from '@/core/providers/user-scope-context';
import { useSingleFlight } from '@/core/state/use-single-flight';
import { AppColors } from '@/core/theme/colors';
import { roundTile } from '@/core/theme/round-tile';
import { ScreenAppBar, SectionTitle } from '@/core/widgets/screen-app-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { changePinTexts } from '../change-pin-texts';
import { profileRepositoryProvider } from '../providers/profile-provider';
import { ReadableColors } from '../readable-colors';
import {
  validateConfirmPin,
  validateCurrentPin,
  validateNewPin,
  withoutExceptionPrefix,
} from '../../domain/change-pin-rules';
import { MessageBox } from '../widgets/message-box';
import { PinField } from '../widgets/pin-field';
import { SubmitButton } from '../widgets/submit-button';

/**
 * Long enough to read the success message: 3000 ms is three seconds between the answer and the
 * screen closing.
 */
const CLOSE_AFTER_SUCCESS_MS = 3000;

type ChangePinForm = { currentPin: string; newPin: string; confirmPin: string };
/**
 * Used both as the starting values and as the target of the reset after success, so both give the
 * same blank form.
 */
const EMPTY: ChangePinForm = { currentPin: '', newPin: '', confirmPin: '' };

/** Changes the PIN with the service, which decides whether the current one is right. */
export function ChangePinScreen() {
  const t = useTexts(changePinTexts);
  useDocumentTitle(t('title'));
  const container = useUserScope();
  const { navigation } = container;
  // With both modes set to onSubmit, typing triggers no validation: a field's error is worked out
  // again at the next submit.
  const { control, handleSubmit, reset, getValues, setFocus } = useForm<ChangePinForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: EMPTY,
  });
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState(false);
  const shown = useStillShown();
  // Kept in a ref because the cleanup must see the latest timer, and storing it must not cause a
  // render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    return () => {
      // Leaving first means the delayed close has nothing left to close.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  const submitChangePin = async (values: ChangePinForm) => {
    // Spaces around a PIN are dropped here, so " 1234 " is sent as "1234"; the validators receive
    // the field text as the form holds it.
    const currentPin = values.currentPin.trim();
    const newPin = values.newPin.trim();
    const confirmPin = values.confirmPin.trim();
    // Runs after validation has passed, so a submit refused by a validator leaves the busy flag
    // and any earlier message as they were.
    setLoading(true);
    setError(null);
    setSuccess(false);
    try {
      await container.read(profileRepositoryProvider).changePin(currentPin, newPin, confirmPin);
      // The screen may have been left during the request. Returning here still runs the finally
      // block, which makes the same check before touching state.
      if (!shown.current) return;
      setSuccess(true);
      // Clears the PINs from the form as soon as the change is made, without waiting for the
      // screen to close.
      reset(EMPTY);
      closeTimer.current = setTimeout(() => {
        // The timer has fired, so the ref is emptied and the unmount cleanup finds nothing to
        // cancel.
        closeTimer.current = null;
        if (!shown.current) return;
        setSuccess(false);
        navigation.back();
      }, CLOSE_AFTER_SUCCESS_MS);
    } catch (failure) {
      if (shown.current) setError(withoutExceptionPrefix(errorText(failure)));
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  // handleSubmit returns a promise covering validation and the request, so the guard spans the
  // whole attempt, whether it came from the button or from the last field.
  const submit = useSingleFlight(() => handleSubmit(submitChangePin)());

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} role="main">
      <ScreenAppBar title={t('title')} onBack={() => navigation.back()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.badge}>
          <MaterialIcons name="lock-reset" size={40} color={AppColors.darkBlue} />
        </View>
        <SectionTitle style={styles.title}>{t('heading')}</SectionTitle>
        <Text style={styles.intro}>{t('intro')}</Text>
        <PinField
          control={control}
          name="currentPin"
          label={t('currentPin')}
          validate={validateCurrentPin}
          onSubmitEditing={() => setFocus('newPin')}
        />
        <PinField
          control={control}
          name="newPin"
          label={t('newPin')}
          note={t('newPinNote')}
          validate={validateNewPin}
          onSubmitEditing={() => setFocus('confirmPin')}
        />
        <PinField
          control={control}
          name="confirmPin"
          label={t('confirmPin')}
          validate={(text) => validateConfirmPin(text, getValues('newPin'))}
          onSubmitEditing={() => void submit()}
          last
        />
        {error !== null ? <MessageBox kind="error" text={error} /> : null}
        {success ? <MessageBox kind="success" text={t('success')} /> : null}
        <SubmitButton
          label={t('updatePin')}
          busyLabel={t('updating')}
          busy={loading}
          onPress={() => submit()}
        />
        <View style={styles.forgot}>
          <Text style={styles.forgotText}>{t('forgot')}</Text>
          {/* There is no PIN reset yet; the link is shown so the design reads as intended. */}
          <Pressable role="link" aria-label={t('reset')} onPress={() => {}}>
            <Text style={styles.link}>{t('reset')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In the badge, backgroundColor follows the roundTile spread, so the colour given here wins over
 * one set by the helper.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 24 },
  badge: {
    alignSelf: 'center',
    ...roundTile(80),
    backgroundColor: AppColors.lightBlue,
  },
  title: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '700',
    color: AppColors.text,
  },
  intro: {
    marginTop: 8,
    marginBottom: 24,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    color: ReadableColors.secondary,
  },
  forgot: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 20,
  },
  forgotText: { fontSize: 14, color: ReadableColors.secondary },
  link: { fontSize: 14, fontWeight: '700', color: AppColors.blue },
});
