import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { useAppContainer } from '@/core/providers/app-container-context';
import { useSingleFlight } from '@/core/state/use-single-flight';
import { AppColors } from '@/core/theme/colors';

import { AuthInputLabel, AuthTextField } from './auth-field-widgets';
import { AuthPinField } from './auth-pin-field';
import { AuthSubmitButton } from './auth-submit-button';
import { useAuthStateReaction } from '../providers/use-auth-state-reaction';

type LoginValues = { phone: string; pin: string };

type LoginViewProps = {
  /** Shows a failure of the session; the screen owns the snack bar so it sits above the scroll. */
  onError: (message: string) => void;
};

// "Forgot PIN?" and the fingerprint button are deliberately inert: PIN recovery has no flow yet,
// and fingerprint unlock is offered on the PIN screen once a user has signed in.
function doNothing(): void {}

/** The phone-and-PIN login form. */
export function LoginView({ onError }: LoginViewProps) {
  const { authState } = useAppContainer();
  const loading = useStore(authState, (store) => store.state.status === 'loading');
  const { control, handleSubmit } = useForm<LoginValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { phone: '', pin: '' },
  });
  useAuthStateReaction(onError);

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
      <AuthInputLabel text="PHONE NUMBER" />
      <AuthTextField
        control={control}
        name="phone"
        label="Phone number"
        hint="Enter your number"
        icon="phone"
        keyboard="phone"
      />
      <View style={styles.pinCaption}>
        <AuthInputLabel text="PIN" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Forgot PIN?"
          onPress={doNothing}
          hitSlop={8}
        >
          <Text style={styles.forgot}>Forgot PIN?</Text>
        </Pressable>
      </View>
      <AuthPinField control={control} name="pin" />
      <View style={styles.actions}>
        <AuthSubmitButton label="Login" loading={loading} onPress={() => submit()} />
        {loading ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Login with fingerprint"
            onPress={doNothing}
            style={styles.fingerprint}
          >
            <MaterialCommunityIcons name="fingerprint" size={28} color={AppColors.green} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pinCaption: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  forgot: { color: AppColors.blue, fontSize: 13, fontWeight: '600' },
  actions: { marginTop: 8 },
  fingerprint: {
    alignSelf: 'center',
    marginTop: 16,
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 1.5,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
