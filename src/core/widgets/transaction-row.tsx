import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

/** What one transaction card shows, already in the current language and in its colours. */
export type TransactionRowLook = {
  isDeposit: boolean;
  title: string;
  /** The date line under the title, as formatted for display. */
  date: string;
  amount: string;
  amountColour: string;
  status: string;
  statusColours: { background: string; text: string; border?: string };
  iconColour: string;
  iconBackground: string;
};

/** A line under the card's row: a plain note in a grey box, or an alert in red. */
export type TransactionRowNote = { text: string; tone: 'plain' | 'alert' };

type TransactionRowProps = {
  look: TransactionRowLook;
  onPress: () => void;
  /** Lines under a divider (the history shows the service's notes); none: the row alone. */
  notes?: readonly TransactionRowNote[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One transaction as an item of a list that is one button: arrow badge, title over date, amount
 * over status, and any notes. The button is named by its own texts, in the order it shows them,
 * so a screen reader says what a sighted user reads and voice control finds it by any of its
 * words. (A label of its own would have to repeat them, and in a browser a card half scrolled
 * out of the list would show a part of them out of that order.)
 */
export function TransactionRow({ look, onPress, notes, style, testID }: TransactionRowProps) {
  const arrow = look.isDeposit ? 'arrow-down' : 'arrow-up';
  return (
    <View role="listitem">
      <Pressable style={[styles.card, style]} testID={testID} role="button" onPress={onPress}>
        <View style={styles.row}>
          <View style={[styles.icon, { backgroundColor: look.iconBackground }]}>
            <Ionicons name={arrow} size={20} color={look.iconColour} testID={arrow} />
          </View>
          <View style={styles.middle}>
            {/* Never cut: a title names where the money went, and on a narrow phone it may need
                a third line. */}
            <Text style={styles.title}>{words(look.title)}</Text>
            <Text style={styles.date}>{words(look.date)}</Text>
          </View>
          <View style={styles.end}>
            <Text style={[styles.amount, { color: look.amountColour }]}>{words(look.amount)}</Text>
            <View
              style={[
                styles.badge,
                { backgroundColor: look.statusColours.background },
                look.statusColours.border !== undefined && {
                  borderWidth: 1,
                  borderColor: look.statusColours.border,
                },
              ]}
            >
              <Text style={[styles.badgeText, { color: look.statusColours.text }]}>
                {words(look.status)}
              </Text>
            </View>
          </View>
        </View>
        {notes !== undefined ? (
          <>
            <View style={styles.divider} />
            {notes.map((note, index) =>
              note.tone === 'plain' ? (
                <View key={index} style={styles.noteBox}>
                  <Text style={styles.note}>{words(note.text)}</Text>
                </View>
              ) : (
                <Text key={index} style={styles.alert}>
                  {words(note.text)}
                </Text>
              ),
            )}
          </>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * A text with a space after it. The card's texts are read as one run, and without it the last
 * word of one text and the first of the next would run together ("MaybankDEC"). The space hangs
 * at the line's end, out of the layout.
 */
const words = (text: string) => `${text} `;

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    padding: 14,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  date: { fontSize: 11, color: AppColors.slateGrey },
  end: { alignItems: 'flex-end', gap: 6 },
  amount: { fontSize: 15, fontWeight: '700' },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  noteBox: { backgroundColor: AppColors.veryLightGrey, borderRadius: 8, padding: 8 },
  note: { fontSize: 12, color: AppColors.slateGrey, fontStyle: 'italic' },
  alert: { fontSize: 12, color: AppColors.red },
});
