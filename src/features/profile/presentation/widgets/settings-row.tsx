/*
 * Renders one pressable settings line and holds no state; the parent supplies the texts, the
 * colours and the press handler. An optional status changes both the visible text and the
 * accessibility label, and the parent's `separated` flag decides whether a line is drawn above the
 * row.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import { ReadableColors } from '../readable-colors';

export type SettingsRowProps = {
  title: string;
  /**
   * Limited to the names the icon component accepts, so a misspelt one is caught at type checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Must be a six-digit hex colour. The tile appends "1F" as alpha, 31 of 255 or about 12%, while
   * the icon uses the tint at full strength.
   */
  tint: string;
  /**
   * Without it the row shows and announces the title alone.
   */
  status?: { text: string; color: string };
  onPress: () => void;
  /**
   * Set by the list, since a row can't know whether it comes first.
   */
  separated: boolean;
};

/** One line of the account settings: a tinted icon tile, the title, a status, a chevron. */
export function SettingsRow({ title, icon, tint, status, onPress, separated }: SettingsRowProps) {
  // The label joins title and status with a comma, where the visible text uses a line break: "KYC
  // Status, Completed" is read as one name for the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={status ? `${title}, ${status.text}` : title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        separated && styles.separator,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: `${tint}1F` }]}>
        <MaterialIcons name={icon} size={22} color={tint} />
      </View>
      {/* One text, the status on its own line: the visible words then read as the name does. */}
      <Text style={styles.title}>
        {title}
        {status ? (
          <>
            {'\n'}
            <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
          </>
        ) : null}
      </Text>
      <MaterialIcons name="chevron-right" size={24} color={ReadableColors.muted} />
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the space left over, which keeps the chevron at the right edge
 * however short the title is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 14 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.lightGrey },
  pressed: { opacity: 0.7 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 15, lineHeight: 21, fontWeight: '600', color: AppColors.text },
  status: { fontSize: 12, lineHeight: 18, fontWeight: '600' },
});
