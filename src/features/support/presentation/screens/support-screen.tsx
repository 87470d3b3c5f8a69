/*
 * Loads the support links of the current user scope and shows them as cards below a fixed bar and
 * panel. The state of the query picks what fills the body: progress, error, empty text or list. A
 * tapped card passes its address to `open`, which awaits `launchUrl` and puts any text it gives
 * back into the message bar. Bar, panel and message bar stay outside the body, so going back works
 * in each state.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { errorText } from '@/core/network/api-exception';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { ErrorView } from '@/core/widgets/error-view';
import { MessageBar } from '@/core/widgets/message-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import type { SocialLinkModel } from '../../data/models/social-link-model';
import { supportTexts } from '../../support-texts';
import { launchUrl } from '../launch/launch-url';
import { refreshSocialLinks, useSocialLinks } from '../providers/social-links-provider';
import { SocialLinkCard } from '../widgets/social-link-card';
import { SUPPORT_BLUE, SupportHeaderPanel, SupportTopBar } from '../widgets/support-header';

/** The "Support Center": the service's support channels, each opened in the app that handles it. */
export function SupportScreen() {
  const t = useTexts(supportTexts);
  useDocumentTitle(t('title'));
  const container = useUserScope();
  const links = useSocialLinks();
  const [message, setMessage] = useState<string | null>(null);

  // A link may take a moment to hand over; its outcome is not shown once the screen is gone.
  const shown = useStillShown();

  const open = useCallback(
    async (url: string) => {
      const outcome = await launchUrl(url);
      // Null means the link went out and there is nothing to say; a text is the message itself.
      // `shown.current` is read after the await because the screen may close while the link is
      // being handed over.
      if (outcome !== null && shown.current) setMessage(outcome);
    },
    [shown],
  );

  let body;
  // Pending and error come before the length check because `data` may be undefined in both. An
  // error also wins over a list loaded earlier.
  if (links.isPending) {
    body = (
      <View style={styles.centre}>
        <View accessible accessibilityRole="progressbar" accessibilityLabel={t('loading')}>
          <ActivityIndicator size="large" color={SUPPORT_BLUE} aria-hidden />
        </View>
      </View>
    );
  } else if (links.isError) {
    // Retrying resets the query, so it becomes pending again and the progress view replaces this
    // one until the new answer.
    body = (
      <ErrorView
        message={t('failed', { message: errorText(links.error) })}
        retryLabel={t('tryAgain')}
        retryStyle="text"
        onRetry={() => refreshSocialLinks(container)}
      />
    );
  } else if (links.data.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t('empty')}</Text>
      </View>
    );
  } else {
    // The index in the key keeps two links with the same id apart: id `a` at places 0 and 1 gives
    // `0-a` and `1-a`.
    body = (
      <FlatList<SocialLinkModel>
        data={links.data}
        keyExtractor={(link, index) => `${index}-${link.id}`}
        renderItem={({ item }) => <SocialLinkCard link={item} onPress={open} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        accessibilityLabel={t('links')}
      />
    );
  }

  return (
    <View style={styles.root} role="main">
      <SafeAreaView style={styles.top} edges={['top']}>
        <SupportTopBar onBack={() => container.navigation.back()} />
      </SafeAreaView>
      <SupportHeaderPanel />
      <SafeAreaView style={styles.body} edges={['bottom']}>
        {body}
      </SafeAreaView>
      <MessageBar text={message} onDismiss={() => setMessage(null)} testID="support-message" />
    </View>
  );
}

/**
 * Declared outside the screen so its identity stays the same; a component created during render
 * would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  top: { backgroundColor: SUPPORT_BLUE },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15, color: AppColors.slateGrey, textAlign: 'center' },
  list: { padding: 20 },
  separator: { height: 14 },
});
