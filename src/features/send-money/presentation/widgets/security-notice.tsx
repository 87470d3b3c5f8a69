import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

export function SecurityNotice() {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="lock" size={14} color={AppColors.slateGrey} />
      <Text style={styles.text}>Secured with 256-bit SSL encryption</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginVertical: 16,
  },
  text: { fontSize: 12, color: AppColors.slateGrey },
});
