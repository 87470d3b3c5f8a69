/*
 * Turns the state from `useProfile` into one of three bodies: a progress indicator, an error view
 * with a retry, or the loaded profile. `ProfileScreen` owns the frame, the document title and the
 * message bar, which stay while the body changes. `ProfileView` receives a loaded profile and
 * connects its cards to navigation and to the logout dialog. A refresh travels back up to the
 * notifier, whose next state decides the body again.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { MaterialIcons } from '@/core/icons/icons';
import { errorText } from '@/core/network/api-exception';
import { Routes, type AppLocation } from '@/core/navigation/routes';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { useTexts } from '@/core/i18n/texts';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { IconButton } from '@/core/widgets/icon-button';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { ErrorView } from '@/core/widgets/error-view';
import { RefreshableScrollView } from '@/core/widgets/web-refresh';
import { MessageBar } from '@/core/widgets/message-bar';

import type { UserProfileModel } from '../../data/models/user-profile-model';
import { profileTexts } from '../profile-texts';
import { profileMessageProvider } from '../providers/profile-message-provider';
import { AccountSettingsCard } from '../widgets/account-settings-card';
import { isKycVerified } from '../../domain/kyc-verified';
import { LogoutDialog } from '../widgets/logout-dialog';
import { ProfileUserInfo } from '../widgets/profile-user-info';
import { ProfileWalletCard } from '../widgets/profile-wallet-card';
import { useProfile } from '../widgets/use-profile';

/** The profile tab: who the user is, their wallet, the account settings and the way out. */
export function ProfileScreen() {
  const t = useTexts(profileTexts);
  useDocumentTitle(t('title'));
  // The screen keeps no copy of the profile. It renders `state` and asks for a reload through
  // `notifier`.
  const { notifier, state } = useProfile();
  const messages = useUserScope().read(profileMessageProvider);
  // Subscribes to the message alone, so other changes in the store do not re-render the screen.
  const message = useStore(messages, (holder) => holder.message);
  // Drops the result of `refresh()`, because the scroll view's callback expects nothing back. The
  // outcome arrives through `state`.
  const refresh = () => void notifier.refresh();

  let body;
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.darkBlue} aria-label={t('loading')} />
      </View>
    );
  } else if (state.status === 'error') {
    // Here the result of `refresh()` is returned to `ErrorView`, unlike in `refresh` above. Any
    // error becomes text through `errorText` and is placed inside the translated sentence.
    body = (
      <ErrorView
        message={t('error', { message: errorText(state.error) })}
        retryLabel={t('retry')}
        onRetry={() => notifier.refresh()}
      />
    );
  } else {
    // `ProfileView` is mounted only in this branch, so a change to loading or error discards its
    // local state, including an open logout question.
    body = <ProfileView profile={state.value} onRefresh={refresh} />;
  }
  // The message bar sits outside `body`, so a message survives a switch to loading or error. Its
  // key is the message id: a new message gets a fresh bar even when the text is the same, and
  // dismissing names the message that was shown.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      {body}
      <MessageBar
        key={message?.id}
        text={message?.text ?? null}
        onDismiss={() => message && messages.getState().dismiss(message.id)}
        raised
        testID="snack-message"
      />
    </SafeAreaView>
  );
}

/**
 * The loaded profile with its actions. It needs a complete profile and does no loading of its own:
 * `onRefresh` hands that back to the screen.
 */
function ProfileView({ profile, onRefresh }: { profile: UserProfileModel; onRefresh: () => void }) {
  const t = useTexts(profileTexts);
  const { navigation, authState } = useUserScope();
  const [askingLogout, setAskingLogout] = useState(false);
  // Worked out once and given to both the user info and the settings card, so the two cannot
  // disagree about the status.
  const verified = isKycVerified(profile.kycStatus);
  // Passes on the location and nothing else. Edit Profile calls `push` directly because it also
  // has to send the profile along.
  const open = (location: AppLocation) => navigation.push(location);

  // Runs when the dialog is confirmed. The dialog is closed first, then the logout is started,
  // then the screen moves to login, all within the same press.
  const logout = () => {
    setAskingLogout(false);
    // Not awaited: withdrawing the push token can take up to the client's time-out, and the
    // session makes sure a login done meanwhile is not undone when it finishes.
    void authState.getState().logout();
    // `go`, as for the back arrow to home, while the rows and wallet buttons use `push`.
    navigation.go(Routes.login);
  };

  return (
    <>
      {/* The refresh shows the spinner in place of this view, so the control never spins here. */}
      <RefreshableScrollView refreshing={false} onRefresh={onRefresh}>
        <ScreenAppBar
          title={t('title')}
          onBack={() => navigation.go(Routes.home)}
          trailing={
            // Present in the design, with nothing behind it yet.
            <IconButton label={t('settings')} onPress={() => {}}>
              <MaterialIcons name="settings" size={24} color={AppColors.blue} />
            </IconButton>
          }
        />
        <ProfileUserInfo profile={profile} verified={verified} />
        <ProfileWalletCard
          wallet={profile.wallet}
          onAddBalance={() => open(Routes.addMoney)}
          onWithdraw={() => open(Routes.sendMoney)}
        />
        <AccountSettingsCard
          verified={verified}
          open={open}
          onEditProfile={() => navigation.push(Routes.editProfile, profile)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('logout')}
          onPress={() => setAskingLogout(true)}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <MaterialIcons name="logout" size={20} color={AppColors.red} />
          <Text style={styles.logoutText}>{t('logout')}</Text>
        </Pressable>
      </RefreshableScrollView>
      <LogoutDialog
        visible={askingLogout}
        onCancel={() => setAskingLogout(false)}
        onConfirm={logout}
      />
    </>
  );
}

/**
 * `centre` relies on `root` having `flex: 1`: together they give the progress indicator the full
 * height to be centred in. `pressed` is listed after `logout` in the button's style array, so its
 * opacity is added on top while a finger is down.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 20,
    // Room under the last control for the browser's floating refresh button.
    marginBottom: 88,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.red,
  },
  pressed: { opacity: 0.8 },
  logoutText: { color: AppColors.red, fontSize: 16, fontWeight: '700' },
});
