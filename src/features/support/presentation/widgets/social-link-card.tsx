import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { FontAwesome5, MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { raisedShadow } from '@/core/theme/shadow';
import { roundTile } from '@/core/theme/round-tile';

import type { SocialLinkModel } from '../../data/models/social-link-model';
import { supportTexts } from '../../support-texts';

import { getPlatformName, getPlatformStyle } from './platform-style';

type Props = { link: SocialLinkModel; onPress: (url: string) => void };

/** One support channel; the whole card opens it. */
export function SocialLinkCard({ link, onPress }: Props) {
  const t = useTexts(supportTexts);
  const { icon, color } = getPlatformStyle(link.platform);
  const title = link.label || getPlatformName(link.platform);
  const subtitle = t('connectVia', { platform: link.platform.toLowerCase() });
  const id = useId().replace(/[^\w-]/g, '');
  const titleId = `support-link-title-${id}`;
  const subtitleId = `support-link-line-${id}`;
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="link"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      // In the browser the card is named by both lines it shows, so the name a voice-control
      // user reads off the screen is the name of the link; TalkBack reads the title and the hint.
      aria-labelledby={`${titleId} ${subtitleId}`}
      onPress={() => onPress(link.url)}
    >
      {/* The card's own name (its title) is what a screen reader reads, never the glyph. */}
      <View style={[styles.iconCircle, { backgroundColor: `${color}1A` }]} testID="platform-icon">
        {icon.set === 'brand' ? (
          <FontAwesome5 name={icon.name} brand size={24} color={color} testID="brand-mark" />
        ) : (
          <MaterialIcons name={icon.name} size={24} color={color} testID="plain-icon" />
        )}
      </View>
      <View style={styles.column}>
        {/* The trailing space keeps the two lines two words apart where the card's text is
            read as one run (the browser's name checks join block texts without a gap). */}
        <Text style={styles.title} nativeID={titleId}>
          {title}{' '}
        </Text>
        <Text style={styles.subtitle} nativeID={subtitleId}>
          {subtitle}
        </Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={16} color={AppColors.slateGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    ...raisedShadow(2, { opacity: 0.06, radius: 10, drop: 4 }),
  },
  pressed: { opacity: 0.85 },
  iconCircle: roundTile(52),
  column: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  subtitle: { fontSize: 13, color: AppColors.slateGrey },
});
