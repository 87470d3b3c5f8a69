import { useEffect, useRef, useState } from 'react';
import { useForm, useFormState } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_NAME } from '@/core/config/app-name';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/icons';
import { useTexts } from '@/core/i18n/texts';
import { debugLog } from '@/core/logging/debug-log';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { Routes } from '@/core/navigation/routes';
import { errorText, UnauthorizedException } from '@/core/network/api-exception';
import { useAppContainer } from '@/core/providers/app-container-context';
import { biometricCryptoServiceProvider } from '@/core/providers/biometric-provider';
import { AppColors } from '@/core/theme/colors';
import { MessageBar } from '@/core/widgets/message-bar';
import { ScreenTitle, SectionTitle } from '@/core/widgets/screen-app-bar';

import { AuthColors } from '../auth-colors';
import { authTexts } from '../auth-texts';
import { AuthFooter } from '../widgets/auth-footer';
import { AuthPinField } from '../widgets/auth-pin-field';
import { AuthSubmitButton } from '../widgets/auth-submit-button';
import { FingerprintButton } from '../widgets/fingerprint-button';
import { ForgotPinLink } from '../widgets/forgot-pin-link';

type PinValues = { pin: string };

/**
 * `/pin`: every run with a restored session starts here. The PIN is checked by the service;
 * the fingerprint path signs the service's challenge with the device key. Both replace this
 * screen with the location the run started on, or /home. When the service no longer accepts the stored session, the user is signed
 * out here and sent to /login, since no unlock can succeed without a new login.
 */
export function PinScreen() {
  const t = useTexts(authTexts);
  const container = useAppContainer();
  const { authState, navigation, userScopes } = container;
  const crypto = container.read(biometricCryptoServiceProvider);
  const [busy, setBusy] = useState(false);
  const [fingerprintOffered, setFingerprintOffered] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [sessionEnded, setSessionEnded] = useState(false);
  // State updates land a render later; the ref stops a second press in the same frame.
  const busyRef = useRef(false);
  const shown = useRef(false);
  const { control, handleSubmit, setValue } = useForm<PinValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { pin: '' },
  });
  useDocumentTitle(t('enterPin'));

  // The signed-in part of the app loads as the user starts to unlock (a typed digit, the
  // fingerprint), not while this screen waits untouched: the screen takes input without it, and
  // the PIN's round trip to the service gives it time, so home follows the unlock at once.
  const { isDirty } = useFormState({ control });
  const prepareUserPart = () => void userScopes.prepare().catch(() => undefined);
  useEffect(() => {
    if (isDirty) void userScopes.prepare().catch(() => undefined);
  }, [isDirty, userScopes]);

  useEffect(() => {
    shown.current = true;
    crypto.isBiometricEnrolled().then(
      (enrolled) => {
        if (shown.current) setFingerprintOffered(enrolled);
      },
      (error: unknown) => debugLog(`Error reading the biometric enrolment: ${String(error)}`),
    );
    return () => {
      shown.current = false;
    };
  }, [crypto]);

  const begin = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const finish = () => {
    busyRef.current = false;
    if (shown.current) setBusy(false);
  };

  /** Shows the failure; a session the service refuses is ended on this device. */
  const fail = (error: unknown, sessionRefused: boolean) => {
    if (!shown.current) return;
    setMessage(errorText(error));
    if (!sessionRefused) return;
    setSessionEnded(true);
    authState
      .getState()
      .logout()
      .catch((reason: unknown) => debugLog(`Error signing out: ${String(reason)}`));
  };

  const leaveForLogin = () => {
    setMessage(null);
    if (shown.current) navigation.go(Routes.login);
  };

  const unlockWithPin = async ({ pin }: PinValues) => {
    if (!begin()) return;
    prepareUserPart();
    try {
      await authState.getState().verifyPin(pin.trim());
      if (shown.current) {
        setValue('pin', '');
        navigation.continueAfterUnlock();
      }
    } catch (error) {
      fail(error, error instanceof UnauthorizedException);
    } finally {
      finish();
    }
  };

  const unlockWithFingerprint = async () => {
    if (!begin()) return;
    prepareUserPart();
    try {
      if (!(await crypto.authenticate(authTexts.t('biometricReason')))) return;
      let challenge;
      try {
        challenge = await container.authRepository.getBiometricChallenge();
      } catch (error) {
        // The challenge is the first request with the stored token: a 401 here means the
        // session is gone. A 401 from the verification that follows means the signature was
        // refused, with a token the service had just accepted, so the user may still use the PIN.
        fail(error, error instanceof UnauthorizedException);
        return;
      }
      const signature = await crypto.signChallenge(challenge.challenge);
      await authState.getState().biometricLogin(challenge, signature);
      const { state } = authState.getState();
      if (state.status === 'error') throw state.error;
      if (shown.current) navigation.continueAfterUnlock();
    } catch (error) {
      fail(error, false);
    } finally {
      finish();
    }
  };

  const locked = busy || sessionEnded;
  const submitPin = () => void handleSubmit(unlockWithPin)();

  return (
    <View style={styles.screen} role="main">
      <View style={styles.glow} pointerEvents="none" aria-hidden />
      <SafeAreaView style={styles.safeArea}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.brand}>
            <View style={styles.tile}>
              <MaterialCommunityIcons name="shield-lock" size={36} color={AppColors.darkBlue} />
            </View>
            <ScreenTitle style={styles.title}>{APP_NAME}</ScreenTitle>
            <Text style={styles.subtitle}>{t('pinTagline')}</Text>
          </View>
          <SectionTitle style={styles.heading}>{t('enterPin')}</SectionTitle>
          <AuthPinField control={control} name="pin" onSubmit={submitPin} />
          {fingerprintOffered ? (
            <View style={styles.biometric}>
              <FingerprintButton
                label={t('unlockWithFingerprint')}
                onPress={() => void unlockWithFingerprint()}
                disabled={locked}
                size={68}
                iconSize={34}
              />
              <Text style={styles.caption}>{t('orBiometric')}</Text>
            </View>
          ) : null}
          <AuthSubmitButton label={t('next')} loading={locked} onPress={submitPin} />
          <ForgotPinLink style={styles.forgot} size={14} />
          <AuthFooter
            icon={<MaterialIcons name="verified-user" size={16} color={AppColors.green} />}
            text={t('pinFooter')}
            textStyle={styles.footerText}
          />
        </ScrollView>
      </SafeAreaView>
      <MessageBar
        text={message}
        onDismiss={sessionEnded ? leaveForLogin : () => setMessage(null)}
        tone="failure"
        floating
        action={sessionEnded ? { label: t('logInAgain'), onPress: leaveForLogin } : undefined}
        testID="error-message"
      />
    </View>
  );
}

/**
 * The glow is a circle, 320 wide with radius 160. Shifted by -120 both ways, its centre lies at
 * (40, 40), so it reaches 200 points into the screen from the top left corner. The content's
 * flexGrow fills the height, which gives the footer's automatic top margin room to push it down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.veryLightBlue },
  // Transparent, so the glow behind it shows.
  safeArea: { flex: 1 },
  glow: {
    position: 'absolute',
    top: -120,
    left: -120,
    width: 320,
    height: 320,
    borderRadius: 160,
    backgroundColor: 'rgba(37, 99, 235, 0.10)',
  },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  brand: { alignItems: 'center', marginBottom: 32 },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 22,
    backgroundColor: AppColors.indigoTile,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 28, fontWeight: '800', color: AppColors.darkBlue },
  subtitle: { marginTop: 4, fontSize: 14, color: AuthColors.mutedText, textAlign: 'center' },
  heading: { fontSize: 20, fontWeight: '700', color: AppColors.text, marginBottom: 16 },
  biometric: { alignItems: 'center', marginTop: 4, marginBottom: 24 },
  caption: { marginTop: 10, fontSize: 13, color: AuthColors.mutedText, textAlign: 'center' },
  forgot: { alignSelf: 'center', marginTop: 16, padding: 4 },
  footerText: { fontSize: 12, color: AuthColors.mutedText },
});
