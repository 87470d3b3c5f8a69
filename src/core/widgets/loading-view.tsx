import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

/**
 * The centred loading form of a screen whose data is on its way, the counterpart of ErrorView:
 * a spinner with its name for assistive technology. It fills the space it is given, so it can
 * stand in for a whole list.
 */
export function LoadingView({ label }: { label: string }) {
  return (
    <View style={styles.root}>
      <ActivityIndicator color={AppColors.darkBlue} aria-label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
