import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/colors';

/** What a screen adds to the kit's tabs: its spacing, weights and bar. */
export type UnderlineTabsLook = {
  /** The tab list's own box (a scrolling row's outer box). */
  list?: StyleProp<ViewStyle>;
  /** The row inside a scrolling list: its padding and the gaps between tabs. */
  row?: StyleProp<ViewStyle>;
  tab?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  /** The bar's thickness under each label. */
  barHeight?: number;
};

/** The selected tab's label and bar, and the other tabs' labels. */
export type UnderlineTabsColors = { selected: string; idle: string };

/** Ties each tab to the panel it shows, for assistive technology. */
export type UnderlineTabsPanels = {
  tabId: (index: number) => string;
  panelId: (index: number) => string;
};

type UnderlineTabsProps = {
  /** The tab list's name. */
  label: string;
  /** Each tab's text, which is also its name, in order. */
  tabs: readonly string[];
  /** The index of the selected tab. */
  selected: number;
  onSelect: (index: number) => void;
  /**
   * `fill`: the tabs share the row's width, each label kept on one line; `scroll`: each tab is
   * as wide as its label, and the row scrolls sideways when they do not all fit.
   */
  layout: 'fill' | 'scroll';
  colors?: UnderlineTabsColors;
  /** Only for tabs that each show a panel of their own; filters highlight and control nothing. */
  panels?: UnderlineTabsPanels;
  look?: UnderlineTabsLook;
};

const BRAND_COLORS: UnderlineTabsColors = {
  selected: AppColors.darkBlue,
  idle: AppColors.slateGrey,
};

/**
 * A row of tabs, each a label over a bar that takes the selected colour. It is a tab list whose
 * tabs say through `aria-selected` which one is chosen: flat ARIA props, which the browser and
 * TalkBack both read.
 */
export function UnderlineTabs({
  label,
  tabs,
  selected,
  onSelect,
  layout,
  colors = BRAND_COLORS,
  panels,
  look = {},
}: UnderlineTabsProps) {
  const items = tabs.map((text, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        // The tabs are a fixed list, and a label changes with the language.
        key={index}
        nativeID={panels?.tabId(index)}
        style={[styles.tab, layout === 'fill' && styles.filling, look.tab]}
        role="tab"
        aria-label={text}
        aria-selected={isSelected}
        aria-controls={panels?.panelId(index)}
        onPress={() => onSelect(index)}
      >
        <Text
          style={[styles.label, look.label, { color: isSelected ? colors.selected : colors.idle }]}
          numberOfLines={layout === 'fill' ? 1 : undefined}
        >
          {text}
        </Text>
        <View
          style={[
            styles.bar,
            look.barHeight !== undefined && { height: look.barHeight },
            isSelected && { backgroundColor: colors.selected },
          ]}
          aria-hidden
        />
      </Pressable>
    );
  });

  if (layout === 'fill') {
    return (
      <View style={[styles.row, look.list, look.row]} role="tablist" aria-label={label}>
        {items}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={look.list}
      contentContainerStyle={look.row}
      role="tablist"
      aria-label={label}
    >
      {items}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { alignItems: 'center', paddingTop: 10 },
  filling: { flex: 1 },
  label: { fontSize: 14, fontWeight: '600', paddingBottom: 10 },
  bar: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
});
