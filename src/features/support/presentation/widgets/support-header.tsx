import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

export const SUPPORT_BLUE = '#0052CC';

/** The blue top bar: the back arrow and the centred title. */
export function SupportTopBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        Support Center
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/** The blue panel under the bar that says where help can be found. */
export function SupportHeaderPanel() {
  return (
    <View style={styles.panel}>
      <View style={styles.badge}>
        <MaterialIcons name="support-agent" size={40} color={AppColors.white} />
      </View>
      <Text style={styles.heading}>How can we help you?</Text>
      <Text style={styles.text}>
        {'We are available on multiple platforms\nto assist you with your queries.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 56,
    backgroundColor: SUPPORT_BLUE,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    color: AppColors.white,
  },
  panel: {
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 32,
    paddingHorizontal: 24,
    backgroundColor: SUPPORT_BLUE,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    marginBottom: 16,
  },
  heading: { fontSize: 22, fontWeight: '700', color: AppColors.white, marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20, color: 'rgba(255,255,255,0.8)', textAlign: 'center' },
});
