import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The page of a horizontal pager that a scroll event shows the most of, from 0 to
 * `pageCount - 1`: a bounce past either end counts as the page at that end. None while the pager
 * has not been measured, since no offset names a page then.
 */
export function pageInView(
  event: ScrollEvent,
  pageWidth: number,
  pageCount: number,
): number | undefined {
  if (pageWidth <= 0 || pageCount <= 0) return undefined;
  const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
  return Math.max(0, Math.min(pageCount - 1, page));
}
