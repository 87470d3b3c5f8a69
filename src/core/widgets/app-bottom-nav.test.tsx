import { selectedIndexFor } from './app-bottom-nav';

describe('selectedIndexFor', () => {
  it.each([
    ['/home', 0],
    ['/send-money', 1],
    ['/history', 2],
    ['/profile', 3],
    ['/home/anything', 0],
    ['/profile-extra', 3],
    ['/notifications', 0],
    ['/', 0],
  ])('highlights exactly one item on %s: index %i', (location, index) => {
    expect(selectedIndexFor(location)).toBe(index);
  });
});
