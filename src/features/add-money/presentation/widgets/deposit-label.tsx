/*
 * Draws the caption above a deposit field; its margins are what set the fields apart.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';

export function DepositLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginBottom: 8, marginTop: 18 },
});
