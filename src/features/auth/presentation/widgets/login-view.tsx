import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { useTexts } from '@/core/i18n/texts';
import { useAppContainer } from '@/core/providers/app-container-context';
import { useSingleFlight } from '@/core/state/use-single-flight';
import { AppColors } from '@/core/theme/colors';

import { AuthInputLabel, AuthTextField } from './auth-field-widgets';
import { AuthPinField } from './auth-pin-field';
import { AuthSubmitButton } from './auth-submit-button';
import { authTexts } from '../auth-texts';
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
  const t = useTexts(authTexts);
  const { authState } = useAppContainer();
  const loading = useStore(authState, (store) => store.state.status === 'loading');
  const { control, handleSubmit, setFocus } = useForm<LoginValues>({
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
      <AuthInputLabel text={t('phoneCaption')} />
      <AuthTextField
        control={control}
        name="phone"
        label={t('phoneLabel')}
        hint={t('loginPhoneHint')}
        icon="phone"
        keyboard="phone"
        returnKeyType="next"
        onSubmitEditing={() => setFocus('pin')}
      />
      {/* "Forgot PIN?" is drawn on the caption's line but comes after the field in the tree, so
          Tab goes from the phone straight to the PIN and reaches the link only after it. */}
      <View>
        <AuthInputLabel text={t('pinCaption')} />
        <AuthPinField control={control} name="pin" onSubmit={() => submit()} />
        <Pressable
          role="button"
          aria-label={t('forgotPin')}
          onPress={doNothing}
          hitSlop={8}
          style={styles.forgot}
        >
          <Text style={styles.forgotText}>{t('forgotPin')}</Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <AuthSubmitButton label={t('loginButton')} loading={loading} onPress={() => submit()} />
        {loading ? null : (
          <Pressable
            role="button"
            aria-label={t('loginWithFingerprint')}
            onPress={doNothing}
            style={styles.fingerprint}
          >
            <MaterialCommunityIcons
              aria-hidden
              name="fingerprint"
              size={28}
              color={AppColors.green}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  forgot: { position: 'absolute', top: 0, right: 0 },
  forgotText: { color: AppColors.blue, fontSize: 13, fontWeight: '600' },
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
