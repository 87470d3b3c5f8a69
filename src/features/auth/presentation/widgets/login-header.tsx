import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

const appIcon = require('../../../../../assets/logo/icon.png');

/** The brand block at the top of the login screen. */
export function LoginHeader() {
  return (
    <View style={styles.header}>
      <View style={styles.tile}>
        <Image
          source={appIcon}
          style={styles.icon}
          contentFit="cover"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Quillmoor logo"
        />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Quillmoor
      </Text>
      <Text style={styles.subtitle}>Reliable Remittance & Payments</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: 28 },
  tile: {
    width: 76,
    height: 76,
    borderRadius: 22,
    backgroundColor: AppColors.darkBlue,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    shadowColor: AppColors.darkBlue,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  icon: { width: 76, height: 76 },
  title: { fontSize: 28, fontWeight: '800', color: AppColors.darkBlue },
  subtitle: { marginTop: 4, fontSize: 14, color: AppColors.slateGrey },
});
