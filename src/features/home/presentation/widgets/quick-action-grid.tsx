import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons, MaterialIcons } from '@/core/icons/icons';
import { Routes } from '@/core/navigation/routes';
import { useAppContainer } from '@/core/providers/app-container-context';
import { AppColors } from '@/core/theme/colors';

const INDIGO = '#4F46E5';

/** The three shortcuts: record a deposit, send money home, reach support. */
export function QuickActionGrid() {
  const navigation = useAppContainer().navigation;
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        QUICK ACTIONS
      </Text>
      <View style={styles.row}>
        <QuickAction
          label="Add"
          tint={AppColors.lightBlue}
          icon={<Ionicons name="add" size={28} color={AppColors.blue} />}
          onPress={() => navigation.push(Routes.addMoney)}
        />
        <QuickAction
          label="Send"
          tint={AppColors.indigoTile}
          icon={<Ionicons name="paper-plane" size={24} color={INDIGO} />}
          onPress={() => navigation.push(Routes.sendMoney)}
        />
        <QuickAction
          label="Support"
          tint="#FEF3C7"
          icon={<MaterialIcons name="support-agent" size={26} color={AppColors.orange} />}
          onPress={() => navigation.push(Routes.support)}
        />
      </View>
    </View>
  );
}

function QuickAction({
  label,
  tint,
  icon,
  onPress,
}: {
  label: string;
  tint: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <View style={[styles.tile, { backgroundColor: tint }]}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { fontSize: 13, fontWeight: '700', color: AppColors.slateGrey, letterSpacing: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { alignItems: 'center', gap: 8, minWidth: 72 },
  pressed: { opacity: 0.7 },
  tile: { width: 60, height: 60, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13, fontWeight: '600', color: AppColors.text },
});
