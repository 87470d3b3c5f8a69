/*
 * Lays out one demo support ticket from top to bottom: an app bar with the ticket number and
 * creation time, a summary, the conversation and a reply bar. Its words come from
 * `ticketDetailsTexts` and its messages from `DEMO_CONVERSATION`, so it takes no ticket id and
 * shows the same ticket wherever it is opened from. The one piece of state is the reply being
 * typed, which lives in the screen and goes no further than the input.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { roundTile } from '@/core/theme/round-tile';
import { AppTextInput } from '@/core/widgets/text-input';
import { IconButton } from '@/core/widgets/icon-button';
import { ScreenAppBar, ScreenTitle, SectionTitle } from '@/core/widgets/screen-app-bar';

import { DEMO_CONVERSATION } from '../../domain/support-ticket-data';
import { ReadableColors, tint } from '../readable-colors';
import { ticketDetailsTexts } from '../ticket-details-texts';
import { ConversationMessage } from '../widgets/conversation-message';
import { IconChip } from '../widgets/icon-chip';

// Replies cannot be sent to the service yet: the buttons are shown as designed and do nothing.
const notYetAvailable = () => {};

/** One ticket (demo content) with its conversation and a reply bar. */
export function TicketDetailsScreen() {
  // The ticket's number, dates and summary are looked up here like ordinary labels, so they change
  // with the language. In Bangla the creation time reads ১০:৩০ instead of 10:30.
  const t = useTexts(ticketDetailsTexts);
  // The same `title` text serves the document title, the app bar and the visible heading, so the
  // ticket number is changed in one place per language.
  useDocumentTitle(t('title'));
  // Used for the back arrow, which calls `back()` and so does not name a screen to return to,
  // unlike the ticket list, whose arrow goes to the profile.
  const { navigation } = useUserScope();
  // The draft starts empty and is kept in component state, so it is lost when the screen is
  // unmounted. The input is controlled: it displays `reply`, and each edit has to pass through
  // `setReply` to become visible.
  const [reply, setReply] = useState('');

  // Only the conversation is inside the scroll view. The summary above it and the reply bar below
  // it are siblings, so they stay in place while the messages move. Each message uses its `time`
  // as the React key, so two messages with the same time would clash: a new demo message needs a
  // time of its own or another key. The "today" label is placed after the last message, not
  // between messages.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} role="main">
      <ScreenAppBar
        title={t('title')}
        onBack={() => navigation.back()}
        titleView={
          <View style={styles.titleBlock}>
            <ScreenTitle style={styles.ticketNumber}>{t('title')}</ScreenTitle>
            <Text style={styles.created}>{t('created')}</Text>
          </View>
        }
        trailing={
          <IconButton label={t('moreOptions')} onPress={notYetAvailable}>
            <MaterialIcons name="more-vert" size={24} color={AppColors.text} />
          </IconButton>
        }
      />
      <View style={styles.summary}>
        <View style={styles.summaryTop}>
          <SectionTitle style={styles.summaryTitle}>{t('summaryTitle')}</SectionTitle>
          <IconChip
            icon="schedule"
            iconSize={14}
            color={ReadableColors.accentText}
            text={t('inProgress')}
            style={styles.chip}
            textStyle={styles.chipText}
          />
        </View>
        <Text style={styles.summaryText}>{t('summaryText')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.conversation}>
        {DEMO_CONVERSATION.map((message) => (
          <ConversationMessage key={message.time} message={message} />
        ))}
        <View style={styles.today}>
          <Text style={styles.todayText}>{t('today')}</Text>
        </View>
      </ScrollView>
      <View style={styles.replyBar}>
        <View style={styles.replyRow}>
          <IconButton
            label={t('attachFile')}
            onPress={notYetAvailable}
            hitSlop={6}
            style={styles.iconButton}
          >
            <MaterialIcons name="attach-file" size={22} color={AppColors.slateGrey} />
          </IconButton>
          <AppTextInput
            aria-label={t('reply')}
            placeholder={t('replyHint')}
            placeholderTextColor={AppColors.slateGrey}
            value={reply}
            onChangeText={setReply}
            multiline
            numberOfLines={1}
            style={styles.replyInput}
          />
          <IconButton
            label={t('sendReply')}
            onPress={notYetAvailable}
            hitSlop={0}
            style={styles.send}
          >
            <MaterialIcons name="send" size={20} color={AppColors.white} />
          </IconButton>
        </View>
        <Text style={styles.small}>{t('limits')}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The reply sizes depend on each other. One line of text takes 20 for the line, 2 × 10 of padding
 * and 2 × 1 of border, which is 42: the input's `minHeight` and also the size given to the send
 * button, so the two match in height. When the input grows, `flex-end` in `replyRow` keeps the
 * buttons at its bottom edge. Change the font's line height, the padding or the button size
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  titleBlock: { alignItems: 'center' },
  ticketNumber: {
    fontSize: 15,
    fontWeight: '700',
    letterSpacing: 1.5,
    color: ReadableColors.accent,
  },
  created: { fontSize: 11, color: AppColors.slateGrey, marginTop: 2 },
  summary: {
    padding: 16,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  summaryTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  summaryTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: AppColors.text },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: tint(ReadableColors.accent),
  },
  chipText: { fontSize: 10, fontWeight: '700', color: ReadableColors.accentText },
  summaryText: { marginTop: 8, fontSize: 13, lineHeight: 19, color: AppColors.slateGrey },
  conversation: { padding: 16 },
  today: {
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: AppColors.lightGrey,
  },
  todayText: {
    fontSize: 10,
    fontWeight: '700',
    color: ReadableColors.secondary,
    letterSpacing: 1,
  },
  replyBar: {
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 8,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
  replyRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  iconButton: { paddingBottom: 10 },
  replyInput: {
    flex: 1,
    minHeight: 42,
    // Grows with the text up to four lines.
    maxHeight: 4 * 20 + 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.text,
    borderRadius: 20,
    backgroundColor: AppColors.veryLightGrey,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
  },
  send: {
    ...roundTile(42),
    backgroundColor: ReadableColors.accent,
  },
  small: { marginTop: 6, fontSize: 11, color: AppColors.slateGrey, textAlign: 'center' },
});
