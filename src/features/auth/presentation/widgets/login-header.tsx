/*
 * Draws the centred icon, app name and translated tagline above the login form. It holds no state
 * and takes no props: the tagline follows the texts hook, while the name is a constant shown alike
 * in every language.
 */
import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/core/config/app-name';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { ScreenTitle } from '@/core/widgets/screen-app-bar';

import { authTexts } from '../auth-texts';
import { AppIconMark } from './app-icon-mark';

/** The brand block at the top of the login screen; the brand is the screen's one top heading. */
export function LoginHeader() {
  const t = useTexts(authTexts);
  return (
    <View style={styles.header}>
      <View style={styles.tile}>
        <AppIconMark size={76} />
      </View>
      <ScreenTitle style={styles.title}>{APP_NAME}</ScreenTitle>
      <Text style={styles.subtitle}>{t('loginTagline')}</Text>
    </View>
  );
}

/**
 * The icon paints a full square, so the tile's `overflow: 'hidden'` with radius 22 is what rounds
 * its corners. The tile's 76 by 76 must match the size passed to AppIconMark, or the icon is
 * cropped or leaves a dark blue edge.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: 28 },
  tile: {
    width: 76,
    height: 76,
    borderRadius: 22,
    backgroundColor: AppColors.darkBlue,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    shadowColor: AppColors.darkBlue,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  title: { fontSize: 28, fontWeight: '800', color: AppColors.darkBlue },
  subtitle: { marginTop: 4, fontSize: 14, color: AppColors.slateGrey, textAlign: 'center' },
});
