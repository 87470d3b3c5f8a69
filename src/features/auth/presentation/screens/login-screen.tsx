/*
 * Draws a single page that holds either the login or the sign-up form, chosen by two tabs. One
 * boolean, `showLogin`, drives the selected tab, the form, the document title and the key of the
 * fade, so these change in the same render. Both forms report a failure upward through `onError`,
 * and the bar at the bottom shows that text until it is dismissed. The shared auth state is read
 * here just to lock the tabs while its status is 'loading'.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { useTexts } from '@/core/i18n/texts';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { useAppContainer } from '@/core/providers/app-container-context';
import { AppColors } from '@/core/theme/colors';
import { LanguageChoice } from '@/core/widgets/language-choice';
import { MessageBar } from '@/core/widgets/message-bar';

import { authTexts } from '../auth-texts';
import { AuthTabButton } from '../widgets/auth-field-widgets';
import { AuthFooter } from '../widgets/auth-footer';
import { useCapsSpacing } from '../widgets/caps-spacing';
import { FadeInView } from '../widgets/fade-in-view';
import { LoginHeader } from '../widgets/login-header';
import { LoginView } from '../widgets/login-view';
import { SignUpView } from '../widgets/signup-view';

/**
 * Milliseconds given to the fade around the form. The fade is remounted with the form, so it gets
 * this value afresh at each switch.
 */
const FORM_SWITCH_MS = 300;

/** `/login`: log in, or create an account and be logged in at once. */
export function LoginScreen() {
  const t = useTexts(authTexts);
  const { authState } = useAppContainer();
  // A switch while a request is on its way would drop the form that waits for its answer.
  const busy = useStore(authState, (store) => store.state.status === 'loading');
  const [showLogin, setShowLogin] = useState(true);
  // Null means there is nothing to report. The text lives here, above the keyed fade, so
  // remounting a form does not by itself clear it.
  const [message, setMessage] = useState<string | null>(null);
  // Computed by a hook during render, so it is merged into the footer's style inline and cannot
  // sit in the static sheet below.
  const footerSpacing = useCapsSpacing(1.5);
  useDocumentTitle(showLogin ? t('loginTab') : t('signUpTab'));

  // The message bar is a sibling of the safe area and the scroll view, so it does not scroll away
  // with a long form. With `handled`, a tap on a button while the keyboard is open reaches that
  // button; otherwise the first tap would just close the keyboard.
  return (
    <View style={styles.screen} role="main">
      <SafeAreaView style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LoginHeader />
          <View role="tablist" aria-label={t('authTabs')} style={styles.toggle}>
            <AuthTabButton
              label={t('loginTab')}
              selected={showLogin}
              disabled={busy}
              onPress={() => setShowLogin(true)}
            />
            <AuthTabButton
              label={t('signUpTab')}
              selected={!showLogin}
              disabled={busy}
              onPress={() => setShowLogin(false)}
            />
          </View>
          {/* A new key remounts the form: it starts empty and its session listener is its own. */}
          <FadeInView key={showLogin ? 'login' : 'sign-up'} durationMs={FORM_SWITCH_MS}>
            {showLogin ? <LoginView onError={setMessage} /> : <SignUpView onError={setMessage} />}
          </FadeInView>
          {/* Before signing in, so a reader of either language can read the forms. */}
          <View style={styles.language}>
            <LanguageChoice />
          </View>
          <AuthFooter
            icon={
              <MaterialCommunityIcons name="shield-check" size={16} color={AppColors.slateGrey} />
            }
            text={t('loginFooter')}
            textStyle={[styles.footerText, { letterSpacing: footerSpacing }]}
          />
        </ScrollView>
      </SafeAreaView>
      <MessageBar
        text={message}
        onDismiss={() => setMessage(null)}
        tone="failure"
        testID="error-message"
      />
    </View>
  );
}

/**
 * `flexGrow` on `content` lets a short page fill the height, while a taller form can still grow
 * past it and scroll; `flex: 1` there would tie the content to the height of the viewport.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 40, paddingBottom: 24 },
  toggle: {
    flexDirection: 'row',
    backgroundColor: AppColors.lightGrey,
    borderRadius: 14,
    padding: 4,
    marginBottom: 24,
  },
  language: { marginTop: 24 },
  footerText: {
    fontSize: 11,
    fontWeight: '700',
    color: AppColors.slateGrey,
  },
});
