import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';

type AuthInputLabelProps = {
  /** Callers pass it in capitals; the label does not change case itself. */
  text: string;
};

/** The small caption above an auth field. */
export function AuthInputLabel({ text }: AuthInputLabelProps) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: {
    color: AppColors.slateGrey,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    marginBottom: 8,
  },
});
