import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { Ionicons } from '@/core/icons/icons';
import type { RememberedReceiver } from '@/core/services/remembered-receivers';
import { AppColors } from '@/core/theme/colors';

import { isBankReceiver, receiverFields } from '../../domain/receiver-fill';
import { sendMoneyTexts } from '../../send-money-texts';
import { SectionTitle } from './section-title';

/**
 * The receivers of the selected method this user sent to before, newest first: one tap fills
 * the receiver fields. Nothing at all when there are none.
 */
export function RememberedReceiverRow({
  receivers,
  onChosen,
}: {
  receivers: readonly RememberedReceiver[];
  onChosen: (receiver: RememberedReceiver) => void;
}) {
  const t = useTexts(sendMoneyTexts);
  if (receivers.length === 0) return null;
  return (
    <View style={styles.block} testID="remembered-receivers">
      <SectionTitle title={t('recentReceivers')} />
      <View style={styles.row}>
        {receivers.map((receiver) => {
          const { first: name, second: number } = receiverFields(receiver);
          const bank = isBankReceiver(receiver);
          return (
            <Pressable
              key={`${name}|${number}`}
              role="button"
              // Named by its words as they stand on the tile, the name and then the number, so
              // a user who says what they see (voice control) reaches it.
              aria-label={`${name} ${number}`}
              onPress={() => onChosen(receiver)}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <Ionicons
                name={bank ? 'business' : 'person-outline'}
                size={20}
                color={AppColors.slateGrey}
              />
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {/* The blank keeps the two lines two words wherever the text is read as one. */}
                  {`${name} `}
                </Text>
                <Text style={styles.number} numberOfLines={1}>
                  {number}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  chip: {
    width: '48.5%',
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  number: { fontSize: 13, color: AppColors.slateGrey },
});
