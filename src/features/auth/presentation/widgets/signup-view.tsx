import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/providers/app-container-context';
import { useSingleFlight } from '@/core/state/use-single-flight';
import { AppColors } from '@/core/theme/colors';

import { AuthInputLabel, AuthTextField } from './auth-field-widgets';
import { AuthPinField } from './auth-pin-field';
import { AuthSubmitButton } from './auth-submit-button';
import { useAuthStateReaction } from '../providers/use-auth-state-reaction';

type SignUpValues = { fullName: string; phone: string; pin: string };

type SignUpViewProps = {
  /** Shows a failure of the session; the screen owns the snack bar so it sits above the scroll. */
  onError: (message: string) => void;
};

/** The registration form; a successful registration logs the new user in at once. */
export function SignUpView({ onError }: SignUpViewProps) {
  const { authState } = useAppContainer();
  const loading = useStore(authState, (store) => store.state.status === 'loading');
  const { control, handleSubmit } = useForm<SignUpValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { fullName: '', phone: '', pin: '' },
  });
  useAuthStateReaction(onError);

  const submit = useSingleFlight(
    handleSubmit(async ({ fullName, phone, pin }) => {
      try {
        await authState.getState().registerAndLogin(fullName.trim(), phone.trim(), pin.trim());
      } catch {
        // The outcome, a failure included, arrives through the session state.
      }
    }),
  );

  return (
    <View>
      <AuthInputLabel text="FULL NAME" />
      <AuthTextField
        control={control}
        name="fullName"
        label="Full name"
        hint="Enter your full name"
        icon="account"
      />
      <AuthInputLabel text="PHONE NUMBER" />
      <AuthTextField
        control={control}
        name="phone"
        label="Phone number"
        hint="Enter number"
        icon="phone"
        keyboard="phone"
      />
      <AuthInputLabel text="SET YOUR PIN" />
      <AuthPinField control={control} name="pin" />
      <View style={styles.submit}>
        <AuthSubmitButton label="Create Account" loading={loading} onPress={() => submit()} />
      </View>
      <Text style={styles.consent}>
        By signing up, you agree to our <Text style={styles.link}>Terms of Service</Text> and{' '}
        <Text style={styles.link}>Privacy Policy</Text>.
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
