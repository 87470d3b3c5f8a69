import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { ErrorView } from '@/core/widgets/error-view';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';

import { useNotificationList } from '../providers/notification-controller';
import { notificationTexts } from '../notification-texts';
import { NotificationFeedList } from '../widgets/notification-feed-list';
import { NotificationsEmpty, NotificationsLoading } from '../widgets/notification-states';

/** The user's notifications, paged in as the list nears its end. */
export function NotificationDisplayList() {
  const { navigation } = useUserScope();
  const t = useTexts(notificationTexts);
  useDocumentTitle(t('title'));
  // The first opening in a run loads page 1; later openings show what is already loaded.
  const { notifier, state } = useNotificationList();

  const refresh = useCallback(() => void notifier.refresh(), [notifier]);
  const fetchMore = useCallback(() => void notifier.fetchMore(), [notifier]);

  let body;
  if (state.status === 'loading') {
    body = <NotificationsLoading />;
  } else if (state.status === 'error') {
    // The error's own text is not shown: a parse failure means nothing to the user.
    body = (
      <ErrorView
        message={t('failed')}
        retryLabel={t('retry')}
        onRetry={() => notifier.refresh()}
        retryStyle="text"
      />
    );
  } else if (state.value.data.length === 0) {
    // The feed lives as long as the app: an empty first page that could not be refreshed would
    // hide every notification that arrives later until the next sign-in.
    body = <NotificationsEmpty onRefresh={refresh} />;
  } else {
    body = <NotificationFeedList feed={state.value} onNearEnd={fetchMore} onRefresh={refresh} />;
  }

  return (
    // Pushed above the shell, so the screen is its own main landmark.
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} role="main">
      <ScreenAppBar title={t('title')} onBack={() => navigation.back()} divider roundBack />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
});
