import type { ReactElement, Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type RefreshControlProps,
  type ScrollViewProps,
} from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { Ionicons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { raisedShadow } from '@/core/theme/shadow';
import { roundTile } from '@/core/theme/round-tile';

import { IconButton } from './icon-button';
import { needsRefreshButton } from './web-refresh-platform';
import { widgetTexts } from './widget-texts';

export type RefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * The browser's stand-in for the pull gesture: a round button labelled "Refresh" that runs the
 * list's own refresh handler, and spins while that refresh is under way. It renders nothing on a
 * phone, where the gesture itself works.
 */
export function WebRefreshButton({ refreshing, onRefresh }: RefreshProps) {
  if (!needsRefreshButton) return null;
  return <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />;
}

/** The button itself, on every platform (the browser shows it through `WebRefreshButton`). */
export function RefreshButton({ refreshing, onRefresh }: RefreshProps) {
  const t = useTexts(widgetTexts);
  return (
    <IconButton
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      label={t('refresh')}
      busy={refreshing}
      // A refresh under way is not started again: the lists ask the service once per gesture.
      disabled={refreshing}
      hitSlop={0}
      onPress={onRefresh}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={AppColors.darkBlue} aria-hidden />
      ) : (
        <Ionicons name="refresh" size={20} color={AppColors.darkBlue} />
      )}
    </IconButton>
  );
}

/** The pull-to-refresh control of a phone; the browser gets the button instead. */
function refreshControl({
  refreshing,
  onRefresh,
}: RefreshProps): ReactElement<RefreshControlProps> | undefined {
  if (needsRefreshButton) return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

/**
 * Puts the browser's button in a strip of its own under the list, at its right end. Laid over the
 * list it would hide whatever scrolled under it (a status, a button, an account's text) on every
 * screen size; in its own strip it never covers content, whatever the list holds.
 */
function WithRefreshButton({ children, ...refresh }: RefreshProps & { children: ReactElement }) {
  if (!needsRefreshButton) return children;
  return (
    <View style={styles.frame}>
      {children}
      <View style={styles.strip}>
        <RefreshButton {...refresh} />
      </View>
    </View>
  );
}

/**
 * A scrolling region is reached by Tab in the browser, so a keyboard user can scroll it with the
 * arrow keys; on a phone the list's rows are what takes focus.
 */
const KEYBOARD_SCROLL = needsRefreshButton ? { tabIndex: 0 as const } : {};

export type RefreshableScrollViewProps = ScrollViewProps & RefreshProps;

/**
 * A scrolling column whose content can be pulled down to refresh. It always scrolls, so the
 * gesture works even when the content is shorter than the screen.
 */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  contentContainerStyle,
  ...props
}: RefreshableScrollViewProps) {
  return (
    <WithRefreshButton refreshing={refreshing} onRefresh={onRefresh}>
      <ScrollView
        {...KEYBOARD_SCROLL}
        {...props}
        alwaysBounceVertical
        contentContainerStyle={[styles.grow, contentContainerStyle]}
        refreshControl={refreshControl({ refreshing, onRefresh })}
      />
    </WithRefreshButton>
  );
}

export type RefreshableFlatListProps<T> = FlatListProps<T> &
  RefreshProps & { listRef?: Ref<FlatList<T>> };

/** A virtualised list (only the rows on screen are mounted) that can be pulled to refresh. */
export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  listRef,
  ...props
}: RefreshableFlatListProps<T>) {
  return (
    <WithRefreshButton refreshing={refreshing} onRefresh={onRefresh}>
      <FlatList
        {...KEYBOARD_SCROLL}
        {...props}
        ref={listRef}
        alwaysBounceVertical
        refreshControl={refreshControl({ refreshing, onRefresh })}
      />
    </WithRefreshButton>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  grow: { flexGrow: 1 },
  strip: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 6 },
  button: {
    ...roundTile(44),
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    ...raisedShadow(3, { opacity: 0.12, radius: 6, drop: 2 }),
  },
  pressed: { opacity: 0.8 },
});
