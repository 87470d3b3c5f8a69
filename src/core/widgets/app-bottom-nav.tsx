import { usePathname } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { Ionicons, MaterialCommunityIcons } from '@/core/icons/icons';
import { Routes, type AppLocation } from '@/core/navigation/routes';
import { useAppContainer } from '@/core/providers/app-container-context';
import { AppColors } from '@/core/theme/colors';

import { widgetTexts } from './widget-texts';

type TabLabel = 'tabHome' | 'tabSend' | 'tabHistory' | 'tabProfile';

/** One glyph of one of the app's icon families. */
type NavIcon =
  | { family: 'Ionicons'; name: keyof typeof Ionicons.glyphMap }
  | { family: 'MaterialCommunityIcons'; name: keyof typeof MaterialCommunityIcons.glyphMap };

type NavItem = { label: TabLabel; icon: NavIcon; selectedIcon: NavIcon; target: AppLocation };

const ion = (name: keyof typeof Ionicons.glyphMap): NavIcon => ({ family: 'Ionicons', name });
// The clock with an arrow running back round it: Ionicons has a clock but no history mark.
const historyIcon: NavIcon = { family: 'MaterialCommunityIcons', name: 'history' };

export const NAV_ITEMS: readonly NavItem[] = [
  { label: 'tabHome', icon: ion('home-outline'), selectedIcon: ion('home'), target: Routes.home },
  {
    label: 'tabSend',
    icon: ion('paper-plane-outline'),
    selectedIcon: ion('paper-plane'),
    target: Routes.sendMoney,
  },
  { label: 'tabHistory', icon: historyIcon, selectedIcon: historyIcon, target: Routes.history },
  {
    label: 'tabProfile',
    icon: ion('person-outline'),
    selectedIcon: ion('person'),
    target: Routes.profile,
  },
];

/** The highlighted item: the first tab whose location starts the current one, else Home. */
export function selectedIndexFor(location: string): number {
  const index = NAV_ITEMS.findIndex((item) => location.startsWith(item.target));
  return index === -1 ? 0 : index;
}

/**
 * The bar under the four tabs; it holds no state and reads the location at every build. It is
 * the app's navigation landmark; the current tab is both the selected tab and the current page.
 */
export function AppBottomNav() {
  const t = useTexts(widgetTexts);
  const pathname = usePathname();
  const navigation = useAppContainer().navigation;
  const insets = useSafeAreaInsets();
  const selected = selectedIndexFor(pathname);

  return (
    <View role="navigation" aria-label={t('mainNavigation')}>
      <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]} role="tablist">
        {NAV_ITEMS.map((item, index) => {
          const isSelected = index === selected;
          const color = isSelected ? AppColors.darkBlue : AppColors.slateGrey;
          return (
            <Pressable
              key={item.target}
              style={styles.item}
              role="tab"
              aria-label={t(item.label)}
              aria-selected={isSelected}
              aria-current={isSelected ? 'page' : undefined}
              // A tap always goes to the tab, also when it is already the one shown.
              onPress={() => navigation.go(item.target)}
            >
              <NavGlyph icon={isSelected ? item.selectedIcon : item.icon} color={color} />
              <Text style={[styles.label, { color, fontWeight: isSelected ? '700' : '500' }]}>
                {t(item.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 8,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { fontSize: 12, marginTop: 2 },
});

function NavGlyph({ icon, color }: { icon: NavIcon; color: string }) {
  return icon.family === 'Ionicons' ? (
    <Ionicons name={icon.name} size={24} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={24} color={color} />
  );
}
