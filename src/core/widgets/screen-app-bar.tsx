import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { roundTile } from '@/core/theme/round-tile';

import { IconButton } from './icon-button';
import { widgetTexts } from './widget-texts';

/** The back button's mark: an arrow, or the chevron of the add money screen. */
const BACK_ICONS = {
  arrow: (color: string) => <MaterialIcons name="arrow-back" size={24} color={color} />,
  chevron: (color: string) => (
    <MaterialCommunityIcons name="chevron-left" size={28} color={color} />
  ),
};

/** The round back button's light grey circle, 40 across. */
export const ROUND_BACK_SIZE = 40;

type ScreenAppBarProps = {
  title: string;
  onBack: () => void;
  back?: keyof typeof BACK_ICONS;
  /** A thin line under the bar, for screens whose content runs white up to it. */
  divider?: boolean;
  /** Replaces the plain title (the ticket screen shows two lines); it holds its own heading. */
  titleView?: ReactNode;
  trailing?: ReactNode;
  /** Centred title, as most screens have; the new-ticket screen keeps it by the arrow. */
  centred?: boolean;
  /** The back mark inside a light grey circle rather than on the bar itself. */
  roundBack?: boolean;
  /** No fill of its own, so the screen's background runs up behind it. */
  transparent?: boolean;
  /** The back mark's colour; the text colour unless given. */
  backColor?: string;
};

/**
 * The white bar across the top of a pushed screen: a back button, the screen's title and an
 * equal slot on the right, so a centred title stays centred over the whole width.
 */
export function ScreenAppBar({
  title,
  onBack,
  back = 'arrow',
  divider = false,
  titleView,
  trailing,
  centred = true,
  roundBack = false,
  transparent = false,
  backColor = AppColors.text,
}: ScreenAppBarProps) {
  const t = useTexts(widgetTexts);
  return (
    <View
      style={[styles.bar, transparent && styles.transparent, divider && styles.divider]}
      testID="screen-app-bar"
    >
      <View style={styles.side}>
        <IconButton
          label={t('back')}
          onPress={onBack}
          style={roundBack ? styles.roundBack : styles.side}
        >
          {BACK_ICONS[back](backColor)}
        </IconButton>
      </View>
      <View style={[styles.title, centred ? styles.centred : styles.start]}>
        {titleView ?? <ScreenTitle style={styles.titleText}>{title}</ScreenTitle>}
      </View>
      <View style={styles.side}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
  },
  transparent: { backgroundColor: 'transparent' },
  roundBack: { ...roundTile(ROUND_BACK_SIZE), backgroundColor: AppColors.lightGrey },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.lightGrey },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  centred: { alignItems: 'center' },
  start: { alignItems: 'flex-start', paddingLeft: 4 },
  titleText: { fontSize: 18, fontWeight: '700', color: AppColors.text },
});

/**
 * The one level-1 heading of a screen: the browser's outline and TalkBack's heading navigation
 * both start from it. Section titles inside the screen are level 2 (`SectionTitle`). The role is
 * React Native's `header`, which the browser build turns into a heading element of the level.
 */
export function ScreenTitle({
  children,
  style,
  numberOfLines = 1,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  return (
    <Text style={style} accessibilityRole="header" aria-level={1} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

/** A heading one level under the screen's title. */
export function SectionTitle({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}
