import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { PayoutLogo } from './payout-logo';
import { payoutMethods, type PayoutMethod } from '../../domain/payout-methods';

/** 8 % of the brand colour, as an 8-digit hex the platforms all read. */
function tint(color: string): string {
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
  return (
    <View style={styles.grid} accessibilityRole="radiogroup">
      {payoutMethods.map((method) => {
        const isSelected = method.id === selected.id;
        return (
          <Pressable
            key={method.id}
            accessibilityRole="radio"
            accessibilityLabel={method.name}
            accessibilityState={{ selected: isSelected, checked: isSelected }}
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
                isSelected ? { color: method.brandColor, fontWeight: '700' } : null,
              ]}
              numberOfLines={1}
            >
              {method.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    width: '31%',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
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
  name: { fontSize: 12, color: AppColors.slateGrey },
});
