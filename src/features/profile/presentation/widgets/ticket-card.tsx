/*
 * Draws one support ticket as a card: icon tile, title, status badge, id and date. The translated
 * texts and the status color are worked out first, then the content is built once and put into one
 * of two frames. `ticket.opensDetails` picks the frame, a plain view or a pressable one, so both
 * kinds of card look the same at rest.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import type { DemoTicket } from '../../domain/support-ticket-data';
import { ReadableColors, TICKET_STATUS_COLORS, tint } from '../readable-colors';
import { supportTicketsTexts } from '../support-tickets-texts';

/** One ticket of the list; only a ticket with details to show responds to a tap. */
export function TicketCard({ ticket, onOpen }: { ticket: DemoTicket; onOpen: () => void }) {
  const t = useTexts(supportTicketsTexts);
  // The status is a key twice: here for the color, below for its text. A new status needs an entry
  // in both tables.
  const color = TICKET_STATUS_COLORS[ticket.status];
  const title = t(ticket.title);
  const status = t(ticket.status);
  const id = t('ticketId', { id: ticket.id });
  const date = t(ticket.date);
  const content = (
    <>
      <View style={[styles.tile, { backgroundColor: tint(color) }]}>
        <MaterialIcons name="confirmation-number" size={22} color={color} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <View style={[styles.badge, { backgroundColor: tint(color) }]}>
            <Text style={[styles.badgeText, { color }]}>{status.toUpperCase()}</Text>
          </View>
        </View>
        <Text style={[styles.id, ticket.dimmed && styles.dimmedText]}>{id}</Text>
        <View style={styles.dateLine}>
          <MaterialIcons name="calendar-today" size={12} color={ReadableColors.muted} />
          <Text style={[styles.date, ticket.dimmed && styles.dimmedText]}>{date}</Text>
        </View>
      </View>
    </>
  );
  // Later entries of a style array win, so `dimmed` must follow `card`, and `pressed` is added
  // after both. A false entry, as `&&` gives for a ticket that is not dimmed, is skipped.
  const style = [styles.card, ticket.dimmed && styles.dimmed];
  // This frame never calls `onOpen`. `accessible` joins the parts into one stop for a screen
  // reader, and the label carries the status as translated, not in the badge's capitals.
  if (!ticket.opensDetails) {
    return (
      <View style={style} accessible aria-label={`${title}, ${status}, ${id}, ${date}`}>
        {content}
      </View>
    );
  }
  return (
    // Named by the texts it shows, read in the order they stand, so the name always holds what
    // a sighted user sees (and says to voice control).
    <Pressable
      style={({ pressed }) => [style, pressed && styles.pressed]}
      role="button"
      onPress={onOpen}
    >
      {content}
    </Pressable>
  );
}

/**
 * Both `body` and `title` take the free width with `flex: 1`, so a long title is cut with an
 * ellipsis while the badge keeps its size.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
  },
  dimmed: { opacity: 0.75 },
  pressed: { opacity: 0.85 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: AppColors.text },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeText: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  id: { marginTop: 4, fontSize: 12, color: ReadableColors.secondary },
  dateLine: { marginTop: 4, flexDirection: 'row', alignItems: 'center', gap: 4 },
  date: { fontSize: 12, color: ReadableColors.secondary },
  dimmedText: { color: ReadableColors.dimmedSecondary },
});
