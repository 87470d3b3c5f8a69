/*
 * Draws the page that switches fingerprint login on or off and keeps its switch in step with what
 * the device reports. A press moves the switch at once and starts the work in the setup holder;
 * the outcome comes back through a subscription to that holder, not from the call itself. Success
 * makes the page read the enrolment again, while a failure fills the message bar and sets the
 * switch to off. The first value is read on mount, so the switch shows off until that read
 * settles.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/icons';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { debugLog } from '@/core/logging/debug-log';
import { ApiException, errorText } from '@/core/network/api-exception';
import { useUserScope } from '@/core/providers/user-scope-context';
import { biometricCryptoServiceProvider } from '@/core/providers/biometric-provider';
import { AppColors } from '@/core/theme/colors';
import { raisedShadow } from '@/core/theme/shadow';
import { ScreenAppBar, SectionTitle } from '@/core/widgets/screen-app-bar';
import { MessageBar } from '@/core/widgets/message-bar';
import { PrimaryButton } from '@/core/widgets/primary-button';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { fingerprintSetupTexts } from '../fingerprint-setup-texts';
import { biometricSetupProvider } from '../providers/biometric-setup-provider';
import { ReadableColors } from '../readable-colors';
import { IconChip } from '../widgets/icon-chip';

/** An `ApiException` shows its message; any other failure as it renders as text. */
function failureText(error: unknown): string {
  // String() also accepts thrown values that are not Error objects. For a plain error it keeps the
  // class name in front: new Error('no sensor') becomes 'Error: no sensor'.
  return error instanceof ApiException ? errorText(error) : String(error);
}

/** `/fingerprint-setup`: turns fingerprint login on and off for this device. */
export function FingerprintSetupScreen() {
  const t = useTexts(fingerprintSetupTexts);
  useDocumentTitle(t('title'));
  const container = useUserScope();
  const crypto = container.read(biometricCryptoServiceProvider);
  // One holder per visit: it starts idle and goes when the screen does.
  const [setup] = useState(() => biometricSetupProvider(container));
  // The selector returns a boolean, so this subscription causes a new render when loading starts
  // or ends, and not on a change such as data to error.
  const loading = useStore(setup, (holder) => holder.state.status === 'loading');
  const [enabled, setEnabled] = useState(false);
  // Null means no failure to show. Dismissing the bar puts it back to null, so the same failure a
  // second time is a change of state and shows again.
  const [message, setMessage] = useState<string | null>(null);
  const shown = useStillShown();

  useEffect(() => {
    // A failed read is logged and leaves the switch at its last value, which on the first read is
    // off.
    const refresh = () =>
      crypto.isBiometricEnrolled().then(
        (enrolled) => {
          // The read can settle after the user has left, so the check is made at this moment and
          // not when the read starts.
          if (shown.current) setEnabled(enrolled);
        },
        (error: unknown) => debugLog(`Error reading the biometric enrolment: ${String(error)}`),
      );
    // A zustand subscription reports later changes and not the current state, so the first value
    // has to be asked for here.
    void refresh();
    const unsubscribe = setup.subscribe(({ state }) => {
      if (state.status === 'error') {
        setMessage(failureText(state.error));
        // Undoes the early setEnabled(true) of turnOn when a setup fails: press, switch on, status
        // 'error', switch off again with the reason in the bar.
        setEnabled(false);
      } else if (state.status === 'data') {
        // Asks the device again instead of keeping the value set on the press. The same read
        // serves a finished setup and a finished removal.
        void refresh();
      }
    });
    return () => {
      // Without this the holder would keep calling the listener of a page that is gone.
      unsubscribe();
    };
  }, [crypto, setup, shown]);

  const turnOn = () => {
    if (loading) return;
    setEnabled(true);
    // getState() reaches the holder's action without subscribing to it. The returned value is
    // dropped because success and failure both arrive through the subscription above.
    void setup.getState().setupBiometric();
  };
  const turnOff = () => {
    if (loading) return;
    // The switch goes off before the removal ends. The read after 'data' would turn it on again if
    // the device still reported an enrolment.
    setEnabled(false);
    void setup.getState().removeBiometric();
  };

  // The setup button is drawn only while enabled is false, so turnOn takes it off the page at once
  // and a failed setup brings it back.
  return (
    <View style={styles.screen} role="main">
      <SafeAreaView style={styles.screen}>
        <ScreenAppBar
          title={t('title')}
          onBack={() => container.navigation.back()}
          centred={false}
          transparent
          backColor={AppColors.blue}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <FingerprintEmblem />
          <SectionTitle style={styles.title}>{t('heading')}</SectionTitle>
          <Text style={styles.text}>{t('intro')}</Text>
          <View style={styles.card}>
            <View style={styles.cardIcon}>
              <MaterialIcons name="touch-app" size={24} color={AppColors.blue} />
            </View>
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{t('fingerprintId')}</Text>
              <Text style={styles.cardStatus}>{enabled ? t('enabled') : t('disabled')}</Text>
            </View>
            {/*
              One control: the platform's own switch, named by the row's title. Its role and
              checked state are the platform's (the browser's checkbox input with role switch,
              Android's switch), so no role is set here: on the web that would wrap a second
              switch around the first. `accessible` makes the Android switch a screen-reader
              element of its own, and the state object is what the Android switch and its tests
              read, while the browser ignores it and reads the input's own checked state.
            */}
            <Switch
              accessible
              accessibilityLabel={t('fingerprintId')}
              accessibilityState={{ checked: enabled, disabled: loading }}
              value={enabled}
              disabled={loading}
              onValueChange={(on) => (on ? turnOn() : turnOff())}
              // The off track must stand out from the white card (3:1), as the on track does.
              trackColor={{ false: AppColors.slateGrey, true: AppColors.blue }}
              thumbColor={AppColors.white}
            />
          </View>
          {enabled ? null : (
            <View style={styles.buttonSpace}>
              <PrimaryButton
                label={t('setupNow')}
                onPress={turnOn}
                busy={loading}
                busyLabel={t('loading')}
                trailing={<MaterialIcons name="arrow-forward" size={20} color={AppColors.white} />}
                color={AppColors.blue}
                height={54}
              />
            </View>
          )}
          <IconChip
            icon="verified-user"
            iconSize={16}
            color={ReadableColors.green}
            text={t('hardware')}
            style={styles.badge}
            textStyle={styles.badgeText}
          />
          <Text style={styles.note}>{t('note')}</Text>
        </ScrollView>
      </SafeAreaView>
      <MessageBar text={message} onDismiss={() => setMessage(null)} testID="error-message" />
    </View>
  );
}

/** The large fingerprint in a white tile with two faint rings, blue fading into green. */
function FingerprintEmblem() {
  // The sizes build from the inside out: the 84 gradient sits centred in the 112 tile, a padding
  // of 14 makes the inner ring 140 wide, and 18 more makes the outer ring 176. Each ring's radius
  // (80 and 100) is above half its width, so both are drawn as full circles.
  return (
    <View style={styles.outerRing}>
      <View style={styles.innerRing}>
        <View style={styles.tile}>
          <LinearGradient
            colors={[AppColors.blue, AppColors.green]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.gradient}
          >
            <MaterialCommunityIcons name="fingerprint" size={64} color={AppColors.white} />
          </LinearGradient>
        </View>
      </View>
    </View>
  );
}

/**
 * The scroll content stretches its children to full width, which suits the card; the emblem and
 * the badge therefore need alignSelf to stay at their own width. In the card, flex: 1 on the text
 * pushes the switch to the far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingHorizontal: 24, paddingBottom: 32, alignItems: 'stretch' },
  outerRing: {
    alignSelf: 'center',
    marginTop: 16,
    padding: 18,
    borderRadius: 100,
    backgroundColor: 'rgba(37, 99, 235, 0.05)',
  },
  innerRing: { padding: 14, borderRadius: 80, backgroundColor: 'rgba(37, 99, 235, 0.08)' },
  tile: {
    width: 112,
    height: 112,
    borderRadius: 32,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...raisedShadow(4, { opacity: 0.15, radius: 16, drop: 8, color: AppColors.blue }),
  },
  gradient: {
    width: 84,
    height: 84,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 28,
    fontSize: 24,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    fontSize: 14,
    lineHeight: 21,
    color: ReadableColors.secondary,
    textAlign: 'center',
  },
  card: {
    marginTop: 28,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
  },
  cardIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: AppColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginLeft: 14 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  cardStatus: { marginTop: 2, fontSize: 13, color: AppColors.slateGrey },
  buttonSpace: { marginTop: 20 },
  badge: {
    marginTop: 28,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(22, 163, 74, 0.1)',
  },
  badgeText: {
    marginLeft: 6,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: ReadableColors.green,
  },
  note: {
    marginTop: 16,
    fontSize: 12,
    lineHeight: 18,
    color: ReadableColors.secondary,
    textAlign: 'center',
  },
});
