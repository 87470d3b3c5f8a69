/*
 * Draws the payout methods as a radio group of tiles and reports taps. The grid keeps no selection
 * of its own: a tap goes out through `onSelected`, and the highlight moves only once the parent
 * passes the new method back as `selected`. The chosen tile gets a translucent brand tint, and its
 * name a shade computed against that tint as it looks over the screen's background.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { selectedForTalkBack } from '@/core/widgets/selected-for-talkback';

import { PayoutLogo } from './payout-logo';
import { payoutMethodName } from './payout-method-name';
import { readableShade, tintOver } from './readable-shade';
import { payoutMethods, type PayoutMethod } from '../../domain/payout-methods';
import { sendMoneyTexts } from '../../send-money-texts';

/**
 * The opacity as a fraction, 20 / 255 or about 0.078. It must match the `14` suffix in `tint`;
 * otherwise the name's contrast is worked out for a background other than the one drawn.
 */
const TINT = 0x14 / 255;

/** 8 % of the brand colour, as an 8-digit hex the platforms all read. */
function tint(color: string): string {
  // Appends the alpha byte, so `color` must be a six-digit hex: `#0066CC` becomes `#0066CC14`.
  return `${color}14`;
}

/** The six ways of sending money, three to a row; the selected one in its brand colour. */
export function PayoutMethodGrid({
  selected,
  onSelected,
}: {
  selected: PayoutMethod;
  onSelected: (method: PayoutMethod) => void;
}) {
  const t = useTexts(sendMoneyTexts);
  return (
    <View style={styles.grid} role="radiogroup" aria-label={t('payoutMethod')}>
      {payoutMethods.map((method) => {
        // Compared by id, so a separate object for the same method still matches.
        const isSelected = method.id === selected.id;
        const name = payoutMethodName(method, t);
        return (
          <Pressable
            key={method.id}
            role="radio"
            aria-label={name}
            aria-checked={isSelected}
            // TalkBack also says "selected" for the highlighted tile; the web reads aria-checked.
            {...selectedForTalkBack(isSelected)}
            onPress={() => onSelected(method)}
            style={[
              styles.tile,
              isSelected
                ? {
                    backgroundColor: tint(method.brandColor),
                    borderColor: method.brandColor,
                    borderWidth: 2,
                    ...styles.shadow,
                  }
                : styles.idle,
            ]}
          >
            <PayoutLogo method={method} />
            <Text
              style={[
                styles.name,
                isSelected
                  ? {
                      // The tint lies on the screen's background, not on white.
                      color: readableShade(
                        method.brandColor,
                        tintOver(method.brandColor, TINT, AppColors.background),
                      ),
                      fontWeight: '700',
                    }
                  : null,
              ]}
              numberOfLines={2}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three tiles of 31% leave 7% of the row, which `space-between` splits into two gaps. A last row
 * of two tiles would be pushed to the outer edges.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    width: '31%',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingHorizontal: 4,
    borderRadius: 14,
  },
  idle: { backgroundColor: AppColors.white, borderColor: AppColors.lightGrey, borderWidth: 1 },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  name: { fontSize: 12, color: AppColors.slateGrey, textAlign: 'center' },
});
