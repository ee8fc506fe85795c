/*
 * Checks the pure functions behind the voucher cards with literal inputs: turning an answer into a
 * list, narrowing it by code, cutting texts, folding cards, writing instants and judging the uses
 * left. The current time is handed in as a fixed value, so the results don't depend on the clock.
 * No state passes from one case to the next.
 */
import {
  filterVouchers,
  formatInstant,
  isCut,
  listVouchers,
  shorten,
  toggleOnly,
  usesVerdict,
  type ListedVoucher,
} from './voucher-rules';

const NOW = Date.parse('2024-03-05T12:00:00Z');
/**
 * Fills in the one required field, so a case states just the fields it is about.
 */
const v = (over: Partial<ListedVoucher>): ListedVoucher => ({ isUpcomming: false, ...over });

describe('listVouchers', () => {
  it.each([
    [null, []],
    ['oops', []],
    [{ status: 0 }, []],
  ])('%j lists nothing', (answer, expected) => {
    expect(listVouchers(answer, NOW)).toEqual(expected);
  });

  it('takes keyed and listed answers in order and marks the ones not started', () => {
    // The keys run b, a, c so that sorting by key would show up. B starts a minute after NOW and
    // is marked; A starts exactly at NOW and is not, because the comparison is strict. C ended in
    // 2023 yet stays listed, since expiry plays no part here.
    const answer = {
      b: { code: 'B', startsAt: '2024-03-05T12:01:00Z' },
      a: { code: 'A', startsAt: '2024-03-05T12:00:00Z' },
      c: { code: 'C', startsAt: '2023-01-01T00:00:00Z', expiresAt: '2023-02-01T00:00:00Z' },
    };
    expect(listVouchers(answer, NOW).map((x) => [x.code, x.isUpcomming])).toEqual([
      ['B', true],
      ['A', false],
      ['C', false],
    ]);
    expect(listVouchers([answer.a], NOW)).toEqual([{ ...answer.a, isUpcomming: false }]);
  });
});

describe('filterVouchers', () => {
  // The numeric code is matched as text, so "234" finds 12345. A voucher without a code counts as
  // an empty string and survives only an empty filter.
  const all = [v({ code: 'xAbCx' }), v({ code: 'zzz' }), v({ code: 12345 }), v({})];
  it.each([
    ['abc', ['xAbCx']],
    ['ABC', ['xAbCx']],
    ['234', [12345]],
    ['', ['xAbCx', 'zzz', 12345, undefined]],
  ])('"%s" keeps %j', (text, codes) => {
    expect(filterVouchers(all, text).map((x) => x.code)).toEqual(codes);
  });
});

describe('card texts', () => {
  const name22 = 'N'.repeat(22);
  // The limit is inclusive: 22 characters stay whole, while 23 become the first 22 plus three
  // dots, which makes the result longer than the limit.
  it.each([
    [name22, 22, name22],
    [name22 + 'x', 22, name22 + '...'],
    ['D'.repeat(26), 25, 'D'.repeat(25) + '...'],
    [undefined, 25, ''],
  ])('shorten(%j, %i)', (text, limit, shown) => {
    expect(shorten(text, limit)).toBe(shown);
  });

  it.each([
    [{ name: name22, description: 'short' }, false],
    [{ name: name22 + 'x' }, true],
    [{ description: 'D'.repeat(26) }, true],
    [{}, false],
  ])('%j needs "Show More": %s', (voucher, cut) => {
    expect(isCut(v(voucher))).toBe(cut);
  });

  // Index 2 lies past the end of the one-entry list, so the result grows to three flags with the
  // gap filled as closed.
  it('one card open at a time; a second tap folds it', () => {
    let flags = toggleOnly([], 0);
    expect(flags).toEqual([true]);
    flags = toggleOnly(flags, 2);
    expect(flags).toEqual([false, false, true]);
    expect(toggleOnly(flags, 2)).toEqual([false, false, false]);
  });
});

describe('formatInstant', () => {
  // Built from local fields, so the texts hold in any time zone.
  const local = (...f: [number, number, number, number, number]) => new Date(...f).getTime();
  // Hours 0 and 12 both leave 0 after the modulo and fall back to 12, so 00:05 reads 12:05 AM and
  // noon reads 12:00PM.
  it.each([
    [local(2024, 0, 5, 15, 30), '', 'Jan 05, 2024 03:30PM'],
    [new Date(local(2024, 2, 5, 9, 30)).toISOString(), '', 'Mar 05, 2024 09:30AM'],
    [local(2024, 11, 31, 0, 5), ' ', 'Dec 31, 2024 12:05 AM'],
    [local(2024, 5, 1, 12, 0), '', 'Jun 01, 2024 12:00PM'],
    [undefined, '', ''],
    ['not a date', '', ''],
  ])('%s', (value, gap, text) => {
    expect(formatInstant(value, gap)).toBe(text);
  });
});

describe('usesVerdict', () => {
  // The first entry with the username decides: remaining 0 followed by 3 is still "spent". An
  // empty list means no recorded use and gives "take", whereas an answer that is no list gives
  // "failed".
  it.each([
    [[], 'take'],
    [[{ username: 'other', remaining: 0 }], 'take'],
    [[{ username: 'juan', remaining: 0 }], 'spent'],
    [[{ username: 'juan', remaining: -1 }], 'spent'],
    [[{ username: 'juan', remaining: 1 }], 'take'],
    [
      [
        { username: 'juan', remaining: 0 },
        { username: 'juan', remaining: 3 },
      ],
      'spent',
    ],
    [null, 'failed'],
    [{ status: 500 }, 'failed'],
  ])('%j gives %s', (answer, verdict) => {
    expect(usesVerdict(answer, 'juan')).toBe(verdict);
  });
});
