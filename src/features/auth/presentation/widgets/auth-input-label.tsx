import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { useCapsSpacing } from './caps-spacing';

type AuthInputLabelProps = {
  /** Callers pass it in capitals; the label does not change case itself. */
  text: string;
};

/** The small caption above an auth field. */
export function AuthInputLabel({ text }: AuthInputLabelProps) {
  const letterSpacing = useCapsSpacing(1.2);
  return <Text style={[styles.label, { letterSpacing }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: {
    color: AppColors.slateGrey,
    fontSize: 12,
    fontWeight: '700',
    marginBottom: 8,
  },
});
