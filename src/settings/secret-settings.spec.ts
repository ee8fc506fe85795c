import { SECRET_SETTINGS, secretValues } from './secret-settings';
import { settings } from './settings';

describe('secret settings', () => {
  it('marks the administrative token secret; the local set holds none', () => {
    expect(SECRET_SETTINGS).toContain('legacy.adminToken');
    expect(secretValues(settings)).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['a set token', { legacy: { adminToken: 'adm-0123456789' } }, ['adm-0123456789']],
    ['no legacy block', {}, []],
    ['an empty token', { legacy: { adminToken: '' } }, []],
    ['a blank token', { legacy: { adminToken: '        ' } }, []],
    ['a token too short to search for', { legacy: { adminToken: 'abc' } }, []],
    ['a number', { legacy: { adminToken: 123456789 } }, []],
    [
      'a list of tokens',
      { legacy: { adminToken: ['first-secret', 'second-secret', 7] } },
      ['first-secret', 'second-secret'],
    ],
    ['null on the way', { legacy: null }, []],
  ])('%s', (_, set, found) => {
    expect(secretValues(set)).toEqual(found);
  });

  it('reads any marked path, once per value', () => {
    const set = { a: { b: 'shared-secret' }, c: 'shared-secret', d: { e: 'other-secret' } };
    expect(secretValues(set, ['a.b', 'c', 'd.e', 'd.missing'])).toEqual([
      'shared-secret',
      'other-secret',
    ]);
  });
});
