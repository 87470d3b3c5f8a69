import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { MessageBar } from '@/core/widgets/message-bar';

import { AuthTabButton } from '../widgets/auth-field-widgets';
import { FadeInView } from '../widgets/fade-in-view';
import { LoginHeader } from '../widgets/login-header';
import { LoginView } from '../widgets/login-view';
import { SignUpView } from '../widgets/signup-view';

const FORM_SWITCH_MS = 300;

/** `/login`: log in, or create an account and be logged in at once. */
export function LoginScreen() {
  const [showLogin, setShowLogin] = useState(true);
  const [message, setMessage] = useState<string | null>(null);

  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LoginHeader />
          <View accessibilityRole="tablist" style={styles.toggle}>
            <AuthTabButton label="Login" selected={showLogin} onPress={() => setShowLogin(true)} />
            <AuthTabButton
              label="Sign Up"
              selected={!showLogin}
              onPress={() => setShowLogin(false)}
            />
          </View>
          {/* A new key remounts the form: it starts empty and its session listener is its own. */}
          <FadeInView key={showLogin ? 'login' : 'sign-up'} durationMs={FORM_SWITCH_MS}>
            {showLogin ? <LoginView onError={setMessage} /> : <SignUpView onError={setMessage} />}
          </FadeInView>
          <View style={styles.footer}>
            <MaterialCommunityIcons name="shield-check" size={16} color={AppColors.grey} />
            <Text style={styles.footerText}>BANK-GRADE SECURITY</Text>
          </View>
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
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 'auto',
    paddingTop: 32,
  },
  footerText: {
    marginLeft: 6,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.5,
    color: AppColors.grey,
  },
});
