import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const STAGES: readonly { label: string; icon: IconName }[] = [
  { label: 'Pending', icon: 'clock-outline' },
  { label: 'Processing', icon: 'sync' },
  { label: 'Completed', icon: 'check' },
  { label: 'Rejected', icon: 'close' },
];

/** The four stages a withdrawal passes through; a new request always starts at Pending. */
export function WithdrawalJourneyStepper() {
  return (
    <View style={styles.root}>
      <View style={styles.line} />
      {STAGES.map(({ label, icon }, index) => {
        const active = index === 0;
        return (
          <View
            key={label}
            style={styles.stage}
            accessibilityLabel={active ? `${label}, current` : label}
          >
            <View style={[styles.circle, active ? styles.activeCircle : styles.idleCircle]}>
              <MaterialCommunityIcons
                name={icon}
                size={16}
                color={active ? AppColors.white : AppColors.grey}
              />
            </View>
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  line: {
    position: 'absolute',
    top: 16,
    left: 40,
    right: 40,
    height: 2,
    backgroundColor: AppColors.lightGrey,
  },
  stage: { alignItems: 'center', width: 72, gap: 6 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCircle: { backgroundColor: AppColors.blue },
  idleCircle: { backgroundColor: AppColors.lightGrey },
  label: { fontSize: 11, color: AppColors.grey },
  activeLabel: { fontWeight: '700', color: AppColors.blue },
});
