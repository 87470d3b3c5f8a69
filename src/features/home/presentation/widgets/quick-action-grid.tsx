/*
 * Draws a titled row of three shortcut buttons, each pushing its own route through the user
 * scope's navigation. QuickActionGrid looks up the texts and decides colours, icons and handlers,
 * then passes them down as finished values. QuickAction only lays them out and keeps no state, so
 * a shortcut is changed in the grid alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { Ionicons, MaterialIcons } from '@/core/icons/icons';
import { Routes } from '@/core/navigation/routes';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { SectionTitle } from '@/core/widgets/screen-app-bar';

import { homeTexts } from '../home-texts';

/**
 * Set here while its tile comes from the palette, so a change to AppColors.indigoTile needs a
 * fresh look at the contrast of the two.
 */
const INDIGO = '#4F46E5';
/** The support tile's orange, dark enough to stand out from its pale tile (3:1 for an icon). */
const SUPPORT_ORANGE = '#B45309';

/** The three shortcuts: record a deposit, send money home, reach support. */
export function QuickActionGrid() {
  const navigation = useUserScope().navigation;
  const t = useTexts(homeTexts);
  return (
    <View style={styles.section}>
      <SectionTitle style={styles.heading}>{t('quickActions')}</SectionTitle>
      <View style={styles.row}>
        <QuickAction
          label={t('add')}
          tint={AppColors.lightBlue}
          icon={<Ionicons name="add" size={28} color={AppColors.blue} />}
          onPress={() => navigation.push(Routes.addMoney)}
        />
        <QuickAction
          label={t('send')}
          tint={AppColors.indigoTile}
          icon={<Ionicons name="paper-plane" size={24} color={INDIGO} />}
          onPress={() => navigation.push(Routes.sendMoney)}
        />
        <QuickAction
          label={t('support')}
          tint="#FEF3C7"
          icon={<MaterialIcons name="support-agent" size={26} color={SUPPORT_ORANGE} />}
          onPress={() => navigation.push(Routes.support)}
        />
      </View>
    </View>
  );
}

/**
 * The label is both the visible text and the accessible name. A translation longer than two lines
 * is cut on screen, but a screen reader still gets it whole.
 */
function QuickAction({
  label,
  tint,
  icon,
  onPress,
}: {
  label: string;
  tint: string;
  /**
   * A finished element rather than a glyph name, because the icons come from two families and
   * differ in size.
   */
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
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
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
  label: { fontSize: 13, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
});
