/*
 * Checks `segment` against a table of expected texts, then resolves its result inside a real
 * address to see what a URL parser makes of it.
 */
import { segment } from './path-segment';

describe('segment', () => {
  it.each<[unknown, string]>([
    ['482913', '482913'],
    ['../../', '..%2F..%2F'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['...', '...'],
    ['a/b?c=d#e', 'a%2Fb%3Fc%3Dd%23e'],
    ['fcm:APA91-b_x', 'fcm:APA91-b_x'],
    ['%3A', '%253A'],
    ['%2F', '%252F'],
    [' 12 ', '%2012%20'],
    [42, '42'],
    [undefined, 'undefined'],
  ])('%j becomes %j', (value, expected) => {
    expect(segment(value)).toBe(expected);
  });

  it.each(['../../', '..', '.', '../x?y#z', 'a:b', ':..', 'http://x.test/'])(
    'keeps %j inside its segment once resolved',
    (code) => {
      // A URL parser removes "." and ".." segments, so an unchanged pathname shows the code
      // neither climbed out nor opened a query.
      const address = new URL(`https://h.test/v2/user/confirm-account/${segment(code)}`);
      expect(address.pathname).toBe(`/v2/user/confirm-account/${segment(code)}`);
    },
  );
});
