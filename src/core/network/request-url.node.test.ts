/*
 * Pins how base, path and query join: one slash between them, encoded keys and values, and no `?`
 * when nothing remains to send.
 */
import { buildRequestUrl } from './request-url';

describe('buildRequestUrl', () => {
  // `z` before `a` shows that parameters keep their given order rather than being sorted.
  it.each([
    ['http://h:1', '/a', undefined, 'http://h:1/a'],
    ['http://h:1/', '/a', undefined, 'http://h:1/a'],
    ['http://h:1/api', 'a', undefined, 'http://h:1/api/a'],
    ['http://h:1', '/a', {}, 'http://h:1/a'],
    ['http://h:1', '/a', { only: undefined }, 'http://h:1/a'],
    ['http://h:1', '/a', { z: 1, a: 'x y' }, 'http://h:1/a?z=1&a=x%20y'],
    ['http://h:1', '/a', { tag: ['p', 'q'], n: true }, 'http://h:1/a?tag=p&tag=q&n=true'],
    ['http://h:1', '/a', { 'ä=': '€' }, 'http://h:1/a?%C3%A4%3D=%E2%82%AC'],
  ])('%s + %s + %j gives %s', (base, path, query, expected) => {
    expect(buildRequestUrl(base, path, query)).toBe(expected);
  });
});
