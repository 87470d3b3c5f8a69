/*
 * Builds a picture from layered views on a fixed 300 by 300 stage: two tinted circles, a white
 * card with a scanner icon and a green line, and a small caption chip. Later siblings paint over
 * earlier ones, so the order in the tree is the stacking order.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/icons';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import { authTexts } from '../auth-texts';
import { useCapsSpacing } from './caps-spacing';

/** A still picture of an account document being checked; nothing in it moves or reacts. */
export function VerificationIllustration() {
  const t = useTexts(authTexts);
  // The caption gets 1.4 between letters, or 0 when the app language is Bangla, so the spacing is
  // set at render and not in the stylesheet.
  const letterSpacing = useCapsSpacing(1.4);
  return (
    // One image with one name: the pieces inside are drawing, not content of their own.
    <View style={styles.stage} accessible role="img" aria-label={t('documentsChecked')}>
      <View style={[styles.circle, styles.greenCircle]} />
      <View style={[styles.circle, styles.blueCircle]} />
      <View style={styles.card}>
        <LinearGradient
          colors={['rgba(37,99,235,0.08)', 'rgba(22,163,74,0.08)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.cardFill}
        >
          <MaterialIcons name="document-scanner" size={110} color="rgba(37,99,235,0.35)" />
        </LinearGradient>
        <View style={styles.scanLine} />
      </View>
      <View style={styles.chip}>
        <MaterialCommunityIcons name="shield-check" size={14} color={AppColors.green} />
        <Text style={[styles.chipText, { letterSpacing }]}>{t('securing')}</Text>
      </View>
    </View>
  );
}

/**
 * Both must be declared above `styles`, since `StyleSheet.create` reads them while the module
 * loads. Centred on the stage, the card spans 50 to 250 across and 30 to 270 down.
 */
const CARD_WIDTH = 200;
const CARD_HEIGHT = 240;

/**
 * The offsets rely on the fixed sizes. The chip's `right: 34` puts its edge at 266, so it
 * overhangs the card by 16, and `bottom: 40` ends it 10 above the card's lower edge. The scan line
 * is placed inside the card, 168 wide after its two insets of 16. The gradient repeats the card's
 * radius of 24 because the card does not clip its children.
 */
const styles = StyleSheet.create({
  stage: {
    width: 300,
    height: 300,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { position: 'absolute', borderRadius: 999 },
  greenCircle: { width: 300, height: 300, backgroundColor: 'rgba(22,163,74,0.06)' },
  blueCircle: { width: 220, height: 220, backgroundColor: 'rgba(37,99,235,0.08)' },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 6,
  },
  cardFill: {
    flex: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanLine: {
    position: 'absolute',
    top: 100,
    left: 16,
    right: 16,
    height: 2,
    borderRadius: 1,
    backgroundColor: AppColors.greenAccent,
    shadowColor: AppColors.greenAccent,
    shadowOpacity: 0.9,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  chip: {
    position: 'absolute',
    right: 34,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  chipText: {
    marginLeft: 5,
    fontSize: 10,
    fontWeight: '700',
    color: AppColors.slateGrey,
  },
});
