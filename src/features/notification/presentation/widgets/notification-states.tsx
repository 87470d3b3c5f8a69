import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

export function NotificationsLoading() {
  return (
    <View style={styles.centre}>
      <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading notifications">
        <ActivityIndicator size="large" color={AppColors.darkBlue} />
      </View>
    </View>
  );
}

export function NotificationsEmpty() {
  return (
    <View style={styles.centre}>
      <MaterialIcons name="notifications-none" size={64} color={AppColors.grey} />
      <Text style={styles.title}>No notifications yet</Text>
      <Text style={styles.text}>You&apos;ll see your notifications here</Text>
    </View>
  );
}

/** The row under the last card while further pages exist. */
export function NotificationsMoreRow() {
  return (
    <View
      style={styles.more}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading more notifications"
    >
      <ActivityIndicator color={AppColors.darkBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 17, fontWeight: '600', color: AppColors.text, marginTop: 8 },
  text: { fontSize: 14, color: AppColors.slateGrey },
  more: { paddingVertical: 20, alignItems: 'center' },
});
