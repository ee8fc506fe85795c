import { newSender } from './home-state';
import { currentAds, isFreshAccount, mpinBadge, senderDetails } from './user-load';

describe('sender details', () => {
  it.each([
    [
      'real names',
      { firstName: 'Juan', lastName: 'Dela Cruz' },
      { senderName: 'Juan Dela Cruz', firstName: 'Juan', lastName: 'Dela Cruz' },
    ],
    [
      'both placeholders',
      { firstName: 'first_name', lastName: 'last_name' },
      { senderName: '', firstName: '', lastName: '' },
    ],
    [
      'a placeholder last name',
      { firstName: 'Ana', lastName: 'last_name' },
      { senderName: 'Ana last_name', firstName: 'Ana', lastName: '' },
    ],
  ])('%s', (_name, names, expected) => {
    const details = senderDetails(
      { ...names, contactNumber: '9171234567', email: 'a@b.test' },
      newSender(),
    );
    expect(details).toEqual({
      ...expected,
      senderContactNumber: '9171234567',
      senderEmail: 'a@b.test',
    });
  });

  it.each([
    ['abc_username12', true],
    ['juan_dc', false],
    ['juan', false],
    [undefined, false],
  ])('username %s fresh: %s', (username, fresh) => {
    expect(isFreshAccount({ username })).toBe(fresh);
  });
});

describe('MPIN badge', () => {
  it.each<[boolean, string | null, string | null, boolean[]]>([
    [false, 'true', null, []],
    [false, 'true', '1', []],
    [false, null, null, [true]],
    [false, 'false', '1', [true]],
    [true, 'true', '1', [false]],
    [true, null, '0', [false]],
    [true, null, null, [false, true]],
    [true, null, '', [false, true]],
  ])('mpin %s, later %s, isMPIN %s', (hasMpin, later, isMpin, published) => {
    expect(mpinBadge(hasMpin, later, isMpin)).toEqual(published);
  });
});

describe('ads filter', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');
  const ad = (id: string, expiresAt: string, type = 'ads') => ({
    vId: id,
    expiresAt,
    type,
    img: `${id}.png`,
  });

  it('keeps unexpired ads in answer order, from a record or a list', () => {
    const answer = {
      a: ad('a', '2027-02-01T00:00:00Z'),
      b: ad('b', '2026-12-31T00:00:00Z'),
      c: ad('c', '2027-01-01T12:00:00Z'),
      d: ad('d', '2027-03-01T00:00:00Z', 'promo'),
      e: ad('e', '2027-01-05T00:00:00Z'),
    };
    expect(currentAds(answer, now).map((v) => v['vId'])).toEqual(['a', 'c', 'e']);
    expect(currentAds(Object.values(answer), now).map((v) => v['vId'])).toEqual(['a', 'c', 'e']);
  });

  it.each([null, undefined, 'x', {}, []])('nothing from %j', (answer) => {
    expect(currentAds(answer, now)).toEqual([]);
  });
});
