import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import { transactionDetailsLocation } from '@/core/navigation/routes';
import { useProvider, useUserScope } from '@/core/providers/user-scope-context';
import { unansweredIntentsProvider, type BookedNotice } from '@/core/providers/lost-answer-check';
import { AppColors } from '@/core/theme/colors';
import { lostAnswerTexts } from '@/core/widgets/lost-answer-texts';
import { useStillShown } from '@/core/widgets/use-still-shown';

/**
 * On each visit of home, asks once about every money request of this run whose answer was lost
 * and whose screen was left before the service said what became of it; one booked after all
 * gets a notice that opens its details. Nothing shows while there is nothing to tell.
 */
export function LostAnswerNotices() {
  const t = useTexts(lostAnswerTexts);
  const { navigation } = useUserScope();
  const intents = useProvider(unansweredIntentsProvider);
  const [notices, setNotices] = useState<BookedNotice[]>([]);

  // Home is shown when it mounts (a tab is drawn only while chosen) and again when a money
  // screen above it is left with its question still open: both are a visit to ask on.
  const left = useStore(intents.left);
  const shown = useStillShown();
  useEffect(() => {
    if (intents.size === 0) return;
    // Found while home is still shown, whichever visit's ask it was.
    void intents.askOnce().then((found) => {
      if (shown.current && found.length > 0) setNotices((current) => [...current, ...found]);
    });
  }, [intents, left, shown]);

  if (notices.length === 0) return null;
  return (
    <View style={styles.list}>
      {notices.map((notice) => {
        const open = notice.transactionId;
        const content = (
          <>
            <MaterialCommunityIcons name="check-circle" size={18} color={AppColors.green} />
            <Text style={styles.text}>{t('wentThrough')}</Text>
            {open ? <Text style={styles.link}>{t('viewDetails')}</Text> : null}
          </>
        );
        if (!open) {
          return (
            <View key={notice.key} style={styles.notice} accessible role="status">
              {content}
            </View>
          );
        }
        return (
          <Pressable
            key={notice.key}
            style={styles.notice}
            role="button"
            accessibilityLabel={`${t('wentThrough')}. ${t('viewDetails')}`}
            onPress={() => {
              setNotices((current) => current.filter((shown) => shown.key !== notice.key));
              navigation.push(transactionDetailsLocation(open));
            }}
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: AppColors.successTint,
  },
  text: { flex: 1, fontSize: 13, fontWeight: '600', color: AppColors.text },
  link: { fontSize: 13, fontWeight: '700', color: AppColors.darkBlue },
});
