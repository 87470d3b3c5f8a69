import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { roundTile } from '@/core/theme/round-tile';
import { IconButton } from '@/core/widgets/icon-button';
import { ScreenTitle, SectionTitle } from '@/core/widgets/screen-app-bar';
import { widgetTexts } from '@/core/widgets/widget-texts';

import { supportTexts } from '../../support-texts';

export const SUPPORT_BLUE = '#0052CC';

/**
 * The blue top bar: the back arrow and the centred title. It keeps a bar of its own because the
 * shared app bar is white with dark marks, and this screen's bar is the brand blue with white ones.
 */
export function SupportTopBar({ onBack }: { onBack: () => void }) {
  const t = useTexts(supportTexts);
  const back = useTexts(widgetTexts)('back');
  return (
    <View style={styles.bar}>
      <IconButton label={back} onPress={onBack} style={styles.back}>
        <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
      </IconButton>
      <ScreenTitle style={styles.title}>{t('title')}</ScreenTitle>
      <View style={styles.back} aria-hidden />
    </View>
  );
}

/** The blue panel under the bar that says where help can be found. */
export function SupportHeaderPanel() {
  const t = useTexts(supportTexts);
  return (
    <View style={styles.panel}>
      <View style={styles.badge} aria-hidden>
        <MaterialIcons name="support-agent" size={40} color={AppColors.white} />
      </View>
      <SectionTitle style={styles.heading}>{t('heading')}</SectionTitle>
      <Text style={styles.text}>{t('intro')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 56,
    backgroundColor: SUPPORT_BLUE,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    color: AppColors.white,
  },
  panel: {
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 32,
    paddingHorizontal: 24,
    backgroundColor: SUPPORT_BLUE,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  badge: {
    ...roundTile(80),
    backgroundColor: 'rgba(255,255,255,0.2)',
    marginBottom: 16,
  },
  heading: {
    fontSize: 22,
    fontWeight: '700',
    color: AppColors.white,
    marginBottom: 8,
    textAlign: 'center',
  },
  text: { fontSize: 14, lineHeight: 20, color: 'rgba(255,255,255,0.8)', textAlign: 'center' },
});
