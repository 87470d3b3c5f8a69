import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import { authTexts } from '../auth-texts';

// PIN recovery has no flow yet; the link is there so the forms read as designed.
function doNothing(): void {}

/** "Forgot PIN?" under or beside a PIN field, on the login form and the PIN screen. */
export function ForgotPinLink({
  style,
  size = 13,
}: {
  style?: StyleProp<ViewStyle>;
  size?: number;
}) {
  const t = useTexts(authTexts);
  return (
    <Pressable
      role="button"
      aria-label={t('forgotPin')}
      onPress={doNothing}
      hitSlop={8}
      style={style}
    >
      <Text style={[styles.text, { fontSize: size }]}>{t('forgotPin')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: AppColors.blue, fontWeight: '600' },
});
