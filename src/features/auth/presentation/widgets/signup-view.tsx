/*
 * Collects a name, phone and PIN and hands them to the shared session store, which registers the
 * user and signs them in. react-hook-form keeps the typed values and runs the field validators at
 * submit. The result is not read from the call: the store's status drives the button's progress,
 * and failures reach `onError` through the session reaction hook.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useTexts } from '@/core/i18n/texts';
import { useAppContainer } from '@/core/providers/app-container-context';
import { useSingleFlight } from '@/core/state/use-single-flight';
import { AppColors } from '@/core/theme/colors';

import { fullNameValidator } from '../../domain/auth-validators';
import { AuthInputLabel, AuthTextField } from './auth-field-widgets';
import { AuthPhoneField } from './auth-phone-field';
import { AuthPinField } from './auth-pin-field';
import { AuthSubmitButton } from './auth-submit-button';
import { authTexts } from '../auth-texts';
import { useAuthStateReaction } from '../providers/use-auth-state-reaction';

type SignUpValues = { fullName: string; phone: string; pin: string };

type SignUpViewProps = {
  /** Shows a failure of the session; the screen owns the snack bar so it sits above the scroll. */
  onError: (message: string) => void;
};

/** The registration form; a successful registration logs the new user in at once. */
export function SignUpView({ onError }: SignUpViewProps) {
  const t = useTexts(authTexts);
  const { authState } = useAppContainer();
  // The selector returns a boolean, so the form renders again when loading starts or ends, not on
  // each change in the store.
  const loading = useStore(authState, (store) => store.state.status === 'loading');
  // With both modes at submit, typing neither raises an error nor clears one already shown; the
  // next submit does. The empty defaults keep each value a string, so `trim` can be called on it.
  const { control, handleSubmit, setFocus } = useForm<SignUpValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { fullName: '', phone: '', pin: '' },
  });
  useAuthStateReaction(onError);

  // Enter in the PIN field and the button share this one function. The callback awaits the
  // registration, so the promise from `handleSubmit` stays pending until the session has answered.
  const submit = useSingleFlight(
    handleSubmit(async ({ fullName, phone, pin }) => {
      try {
        // Only outer spaces go: " Ada Lee " is sent as "Ada Lee". LoginView trims the phone and
        // PIN the same way, so change both together or a new user's details may not match at
        // login.
        await authState.getState().registerAndLogin(fullName.trim(), phone.trim(), pin.trim());
      } catch {
        // The outcome, a failure included, arrives through the session state.
      }
    }),
  );

  return (
    <View>
      <AuthInputLabel text={t('fullNameCaption')} />
      <AuthTextField
        control={control}
        name="fullName"
        validator={fullNameValidator}
        label={t('fullNameLabel')}
        hint={t('fullNameHint')}
        icon="account"
        returnKeyType="next"
        onSubmitEditing={() => setFocus('phone')}
      />
      <AuthPhoneField
        control={control}
        name="phone"
        hint={t('signUpPhoneHint')}
        onNext={() => setFocus('pin')}
      />
      <AuthInputLabel text={t('setPinCaption')} />
      <AuthPinField control={control} name="pin" onSubmit={() => submit()} />
      <View style={styles.submit}>
        <AuthSubmitButton label={t('createAccount')} loading={loading} onPress={() => submit()} />
      </View>
      <Text style={styles.consent}>
        {t('consentStart')}
        <Text style={styles.link}>{t('termsOfService')}</Text>
        {t('consentBetween')}
        <Text style={styles.link}>{t('privacyPolicy')}</Text>
        {t('consentEnd')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 8 },
  consent: {
    marginTop: 16,
    textAlign: 'center',
    color: AppColors.slateGrey,
    fontSize: 12,
    lineHeight: 18,
  },
  link: { textDecorationLine: 'underline', color: AppColors.slateGrey },
});
