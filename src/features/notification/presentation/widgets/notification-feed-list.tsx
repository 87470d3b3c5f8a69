import { useCallback, useRef } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { RefreshableFlatList } from '@/core/widgets/web-refresh';
import { needsRefreshButton } from '@/core/widgets/web-refresh-platform';

import type {
  NotificationListResponse,
  NotificationResponse,
} from '../../data/models/notification-response';

import { notificationTexts } from '../notification-texts';

import { NotificationCard } from './notification-card';
import { NotificationsMoreRow } from './notification-states';

/** How close to the end of the list (in logical pixels) the next page is asked for. */
const FETCH_MORE_DISTANCE = 200;

type Props = {
  feed: NotificationListResponse;
  /** Asked on every scroll step near the end; the holder decides whether a page is fetched. */
  onNearEnd: () => void;
  onRefresh: () => void;
};

/** The loaded notifications, 12 apart, with a progress row at the end while more exist. */
export function NotificationFeedList({ feed, onNearEnd, onRefresh }: Props) {
  const t = useTexts(notificationTexts);
  // The list's geometry as last reported. It belongs to this list: a refreshed feed mounts a
  // new list at the top, so an old scroll position never asks for the new feed's page 2. It
  // also lets a first page that does not fill the screen (nothing to scroll, so no scroll
  // event) ask for the next one.
  const geometry = useRef({ offset: 0, content: 0, viewport: 0 });
  const checkEnd = useCallback(() => {
    const { offset, content, viewport } = geometry.current;
    if (viewport === 0 || content === 0) return;
    if (offset >= content - viewport - FETCH_MORE_DISTANCE) onNearEnd();
  }, [onNearEnd]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      geometry.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
      };
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      geometry.current.viewport = event.nativeEvent.layout.height;
      checkEnd();
    },
    [checkEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      geometry.current.content = height;
      checkEnd();
    },
    [checkEnd],
  );

  return (
    <RefreshableFlatList<NotificationResponse>
      data={feed.data}
      // Pages are joined as sent, so an id the service moved across a page boundary may repeat.
      keyExtractor={(item, index) => `${index}-${item.id}`}
      renderItem={({ item }) => <NotificationCard notification={item} />}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={feed.pagination.hasMore ? NotificationsMoreRow : null}
      contentContainerStyle={styles.list}
      role="list"
      accessibilityLabel={t('list')}
      // The cards hold no control, so the list itself takes the keyboard's focus to scroll.
      focusable
      refreshing={false}
      onRefresh={onRefresh}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  // In a browser the refresh button floats over the bottom corner: the end of the list can
  // scroll clear of it.
  list: { padding: 16, paddingBottom: needsRefreshButton ? 80 : 16 },
  separator: { height: 12 },
});
