/*
 * Checks that a horizontal scroll offset gives the nearest existing page, or undefined when the
 * width or page count is zero.
 */
import { pageInView, type ScrollEvent } from './page-in-view';

const scrolledTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as ScrollEvent;

describe('pageInView', () => {
  // With pages 300 wide, 149 rounds down and 151 up. toBe tells -0 from 0, so a bare
  // Math.round(-40 / 300) would fail.
  it.each([
    ['the first page', 0, 0],
    ['a page barely left', 149, 0],
    ['the page more than half in view', 151, 1],
    ['the second page', 300, 1],
    ['the last page', 600, 2],
    ['a bounce before the first page', -40, 0],
    ['a bounce past the last page', 700, 2],
  ])('gives %s', (_, x, page) => {
    expect(pageInView(scrolledTo(x), 300, 3)).toBe(page);
  });

  it('names no page before the pager is measured, or with no pages', () => {
    expect(pageInView(scrolledTo(300), 0, 3)).toBeUndefined();
    expect(pageInView(scrolledTo(0), 300, 0)).toBeUndefined();
  });
});
