import { useEffect } from 'react';
import { useForm, useFormState } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useTexts } from '@/core/i18n/texts';
import { useAppContainer } from '@/core/providers/app-container-context';
import { useSingleFlight } from '@/core/state/use-single-flight';

import { AuthInputLabel } from './auth-field-widgets';
import { AuthPhoneField } from './auth-phone-field';
import { AuthPinField } from './auth-pin-field';
import { AuthSubmitButton } from './auth-submit-button';
import { FingerprintButton } from './fingerprint-button';
import { ForgotPinLink } from './forgot-pin-link';
import { authTexts } from '../auth-texts';
import { useAuthStateReaction } from '../providers/use-auth-state-reaction';

type LoginValues = { phone: string; pin: string };

type LoginViewProps = {
  /** Shows a failure of the session; the screen owns the snack bar so it sits above the scroll. */
  onError: (message: string) => void;
};

// The fingerprint button is deliberately inert: fingerprint unlock is offered on the PIN screen
// once a user has signed in.
function doNothing(): void {}

/** The phone-and-PIN login form. */
export function LoginView({ onError }: LoginViewProps) {
  const t = useTexts(authTexts);
  const { authState, userScopes } = useAppContainer();
  const loading = useStore(authState, (store) => store.state.status === 'loading');
  const { control, handleSubmit, setFocus } = useForm<LoginValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { phone: '', pin: '' },
  });
  useAuthStateReaction(onError);

  // A user who starts typing is about to sign in: the signed-in part of the app loads while they
  // type, so the tap on Login waits only for the service. Nothing loads for a form left untouched.
  const { isDirty } = useFormState({ control });
  useEffect(() => {
    if (isDirty) void userScopes.prepare().catch(() => undefined);
  }, [isDirty, userScopes]);

  const submit = useSingleFlight(
    handleSubmit(async ({ phone, pin }) => {
      try {
        await authState.getState().login(phone.trim(), pin.trim());
      } catch {
        // The outcome, a failure included, arrives through the session state.
      }
    }),
  );

  return (
    <View>
      <AuthPhoneField
        control={control}
        name="phone"
        hint={t('loginPhoneHint')}
        onNext={() => setFocus('pin')}
      />
      {/* "Forgot PIN?" is drawn on the caption's line but comes after the field in the tree, so
          Tab goes from the phone straight to the PIN and reaches the link only after it. */}
      <View>
        <AuthInputLabel text={t('pinCaption')} />
        <AuthPinField control={control} name="pin" onSubmit={() => submit()} />
        <ForgotPinLink style={styles.forgot} />
      </View>
      <View style={styles.actions}>
        <AuthSubmitButton label={t('loginButton')} loading={loading} onPress={() => submit()} />
        {loading ? null : (
          <View style={styles.fingerprint}>
            <FingerprintButton
              label={t('loginWithFingerprint')}
              onPress={doNothing}
              size={54}
              iconSize={28}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  forgot: { position: 'absolute', top: 0, right: 0 },
  actions: { marginTop: 8 },
  fingerprint: { marginTop: 16 },
});
