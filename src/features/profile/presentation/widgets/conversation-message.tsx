/*
 * Draws one chat message in one of two mirrored layouts, chosen by `fromUser`. The message holds
 * text keys, which are translated first and then shared by both layouts: once as visible text and
 * once joined into a single label for screen readers. The support side draws its avatar from an
 * icon, while the user side loads a picture through RemoteAvatar.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import type { DemoMessage } from '../../domain/support-ticket-data';
import { ReadableColors } from '../readable-colors';
import { ticketDetailsTexts } from '../ticket-details-texts';
import { RemoteAvatar } from './remote-avatar';
import { TICKET_AVATAR_URL } from './ticket-avatar';

/**
 * Shared by both sides so that the support circle and the user's picture match; the circle's
 * radius is half of it, 17.
 */
const AVATAR = 34;

/** One message of a ticket's conversation: support on the left, the user on the right. */
export function ConversationMessage({ message }: { message: DemoMessage }) {
  const t = useTexts(ticketDetailsTexts);
  // Sender, time and text are all looked up as keys of ticketDetailsTexts, so a new message needs
  // its entries there as well.
  const sender = t(message.sender);
  const time = t(message.time);
  const text = t(message.text);
  // The row is one accessible element, so this label stands for its parts. Sender "Support", time
  // "10:30" and text "Hello" would read "Support, 10:30: Hello", in that order on both sides.
  const label = `${sender}, ${time}: ${text}`;
  // Kept as an array so that the user's side can flip the order; the keys are there because React
  // needs them for array children.
  const header = [
    <Text key="sender" style={styles.sender}>
      {sender}
    </Text>,
    <Text key="time" style={styles.time}>
      {time}
    </Text>,
  ];
  // Support's layout returns early with the avatar first and the header as sender, then time.
  if (!message.fromUser) {
    return (
      <View style={styles.row} accessible aria-label={label}>
        <View style={styles.supportAvatar}>
          <MaterialIcons name="support-agent" size={20} color={AppColors.white} />
        </View>
        <View style={styles.column}>
          <View style={styles.header}>{header}</View>
          <View style={[styles.bubble, styles.supportBubble]}>
            <Text style={styles.supportText}>{text}</Text>
          </View>
        </View>
      </View>
    );
  }
  // The user's layout puts the avatar last and the time before the sender, so the name sits
  // nearest the outer edge. `reverse()` changes the array in place, which does no harm here: the
  // array is made anew on each render and isn't read again afterwards. Moving it to module level
  // would make the order flip from render to render.
  return (
    <View style={[styles.row, styles.userRow]} accessible aria-label={label}>
      <View style={[styles.column, styles.userColumn]}>
        <View style={styles.header}>{header.reverse()}</View>
        <View style={[styles.bubble, styles.userBubble]}>
          <Text style={styles.userText}>{text}</Text>
        </View>
      </View>
      <RemoteAvatar uri={TICKET_AVATAR_URL} size={AVATAR} label={t('yourAvatar')} />
    </View>
  );
}

/**
 * Rows align at the bottom, so the avatar stands beside the bubble's lower edge, and the bubble's
 * square corner is the one on the avatar's side. `flexShrink` with the 80% limit makes long text
 * wrap instead of pushing the avatar out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginBottom: 16 },
  userRow: { justifyContent: 'flex-end' },
  column: { flexShrink: 1, maxWidth: '80%' },
  userColumn: { alignItems: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  sender: { fontSize: 13, fontWeight: '700', color: AppColors.text },
  time: { fontSize: 11, color: ReadableColors.secondary },
  supportAvatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ReadableColors.accent,
  },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16 },
  supportBubble: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderBottomLeftRadius: 0,
  },
  userBubble: { backgroundColor: ReadableColors.accent, borderBottomRightRadius: 0 },
  supportText: { fontSize: 14, lineHeight: 20, color: AppColors.text },
  userText: { fontSize: 14, lineHeight: 20, color: AppColors.white },
});
