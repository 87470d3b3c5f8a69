/*
 * Draws a fixed row of labelled circles joined by a thin line. It takes no props and follows no
 * live status: the first entry of the stage table is drawn as current and the rest as idle. Each
 * entry's label key serves as the React key and is translated once, for both the visible text and
 * the spoken label.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import { sendMoneyTexts } from '../../send-money-texts';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order here is the order on screen, and the first entry is the current step. `as const` keeps
 * the labels as literal text keys, while `satisfies` checks the icon names without widening them.
 */
const STAGES = [
  { label: 'stagePending', icon: 'clock-outline' },
  { label: 'stageProcessing', icon: 'sync' },
  { label: 'stageCompleted', icon: 'check' },
  { label: 'stageRejected', icon: 'close' },
] as const satisfies readonly { label: string; icon: IconName }[];

/** The four stages a withdrawal passes through; a new request always starts at Pending. */
export function WithdrawalJourneyStepper() {
  const t = useTexts(sendMoneyTexts);
  return (
    <View style={styles.root} role="list">
      <View style={styles.line} aria-hidden />
      {STAGES.map(({ label: key, icon }, index) => {
        const active = index === 0;
        const label = t(key);
        return (
          <View
            key={key}
            style={styles.stage}
            role="listitem"
            aria-label={active ? t('stageCurrent', { stage: label }) : label}
            aria-current={active ? 'step' : undefined}
          >
            <View
              style={[styles.circle, active ? styles.activeCircle : styles.idleCircle]}
              aria-hidden
            >
              <MaterialCommunityIcons
                name={icon}
                size={16}
                color={active ? AppColors.white : AppColors.slateGrey}
              />
            </View>
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The line is absolute, so it takes no room in the row, and `top: 16` is half the circle's height
 * of 32. The first circle spans 28 to 60 from the left edge (8 padding plus 20 inside its 72-wide
 * stage), so a line starting at 40 begins beneath it.
 */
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
  label: { fontSize: 11, color: AppColors.slateGrey, textAlign: 'center' },
  activeLabel: { fontWeight: '700', color: AppColors.blue },
});
