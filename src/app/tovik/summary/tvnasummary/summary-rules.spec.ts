/*
 * Pins the summary's fee arithmetic, time texts, pickup rules and sent values with worked numbers.
 * Several of these rules read local calendar fields from a Date, so the time zone is set to Manila
 * before the tests run and put back afterwards. Money cases chain the functions as a caller would,
 * passing the result of `promoDiscount` on to `feeView`, and the re-timing cases feed their result
 * back into the pickup check.
 */
import {
  clockText,
  completionTime,
  confirmationNumber,
  expiryText,
  feeView,
  formatTime,
  helperCount,
  helperFee,
  pickupCheck,
  promoDiscount,
  quotedFee,
  retimedPickup,
  sentDeliveryPrice,
} from './summary-rules';
import { formatDate } from '../../../shared/screen-helpers';

// The runner's process: setting TZ there moves the zone of every later Date.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
/**
 * Read while the module loads, before `beforeAll` overwrites it; undefined means no zone was set.
 */
const saved = env['TZ'];
beforeAll(() => (env['TZ'] = 'Asia/Manila'));
afterAll(() => {
  // Node stores values assigned to `process.env` as text, so assigning undefined would leave the
  // word "undefined" as the zone. Deleting the entry restores the unset state.
  if (saved === undefined) delete env['TZ'];
  else env['TZ'] = saved;
});

/** A local Manila instant. */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('helper fee', () => {
  // The van charges its entry value whatever the count, even 250 with no helper. The other truck
  // ignores the entry's 300 and charges 500 for exactly two helpers, otherwise 0. "Three Helpers"
  // is not a known label, so it counts as 0.
  it.each([
    ['6W Truck', '2 Helpers', 300, 2, 500],
    ['6W Truck', '1 Helper', 300, 1, 0],
    ['6W Truck', 'No Helper', 300, 0, 0],
    ['6W Truck', 'Three Helpers', 300, 0, 0],
    ['L300 Van', '1 Helper', 300, 1, 300],
    ['L300 Van', '2 Helpers', 300, 2, 300],
    ['L300 Van', 'No Helper', 250, 0, 250],
  ])('%s with "%s" (entry %s): %s helpers, fee %s', (truck, label, value, count, fee) => {
    expect(helperCount(label)).toBe(count);
    expect(helperFee(truck, helperCount(label), value)).toBe(fee);
  });
});

describe('quote and discount', () => {
  // Both loads carry the same price, so the two results below differ only in how the cents are
  // treated.
  const quote = { frontLoad: { price: 1234.56 }, backLoad: { price: 1234.56 } };

  it('an on-demand delivery drops the cents, another type keeps them', () => {
    expect(quotedFee('marlona', quote)).toEqual({ origFee: 1234.56, deliveryPrice: 1234 });
    expect(quotedFee('tvrent', quote)).toEqual({ origFee: 1234.56, deliveryPrice: 1234.56 });
    expect(feeView(1234, 0, 0, null).fee).toBe('1,234.00');
    expect(feeView(1234.56, 0, 0, null).fee).toBe('1,234.56');
  });

  it('a 10 % named promo strikes the fee and takes 123.4 off it and the total', () => {
    const promo = { code: 'TEN', name: 'Ten off', isFixed: false, discountAmount: 10 };
    const discount = promoDiscount(promo, 1234);
    // 1234 * 10 / 100 = 123.4. The struck fee then becomes 1234 - 123.4 = 1110.6, and the total
    // 1234 + 500 - 123.4 = 1610.6.
    expect(discount).toBe(123.4);
    expect(feeView(1234, 500, discount, promo)).toEqual({
      discounted: true,
      fee: '1,234.00',
      discountedFee: '1,110.60',
      helperFee: '500.00',
      discount: '123.40',
      total: '1,610.60',
    });
  });

  it('a promo without a name fills the discount but leaves fee and total whole', () => {
    const promo = { code: 'TEN', isFixed: false, discountAmount: 10 };
    // The total subtracts the discount only when the promo has a name, so it stays 1234 + 0 here,
    // while the discount field is formatted regardless.
    const view = feeView(1234, 0, promoDiscount(promo, 1234), promo);
    expect(view).toMatchObject({ discounted: false, discount: '123.40', total: '1,234.00' });
  });

  it('a fixed promo takes its whole pesos; none takes nothing', () => {
    // 99.9 is cut to 99, not rounded to 100, and the fee of 1234 plays no part.
    expect(promoDiscount({ isFixed: true, discountAmount: 99.9 }, 1234)).toBe(99);
    expect(promoDiscount(null, 1234)).toBe(0);
  });

  it('amounts keep up to five decimals and count a missing one as 0', () => {
    // `feeView` rounds to cents before formatting, which gives 1234567.12. The undefined helper
    // fee turns into NaN and then falls back to 0.
    expect(feeView(1234567.123456, undefined, 0, null)).toMatchObject({
      fee: '1,234,567.12',
      helperFee: '0.00',
    });
  });
});

describe('times and dates', () => {
  // Hours 0 and 12 both show as 12, because a remainder of 0 is replaced. Text outside the pattern
  // comes back untouched: "24:00" is past hour 23 and "7:30" lacks its leading zero.
  it.each([
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['14:05:09', '2:05:09 PM'],
    ['09:15', '9:15 AM'],
    ['24:00', '24:00'],
    ['', ''],
    ['7:30', '7:30'],
  ])('formatTime("%s") is "%s"', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });

  it('formatDate takes the local day eight hours ahead of UTC', () => {
    // 20:00 UTC on 31 December is already 04:00 on 1 January in Manila, so the year changes too.
    expect(formatDate(Date.UTC(2023, 11, 31, 20, 0))).toBe('1 January 2024');
    expect(formatDate('2023-03-05T10:00:00+08:00')).toBe('5 March 2023');
    expect(formatDate(new Date(2023, 2, 5))).toBe('5 March 2023');
  });

  it('the pickup shows its two-digit 12-hour time', () => {
    expect(clockText(at(2024, 5, 4, 0, 5))).toBe('12:05 AM');
    expect(clockText(at(2024, 5, 4, 14, 30))).toBe('02:30 PM');
  });

  it('the completion is the pickup day at its time plus the trip, to the minute', () => {
    // Only the day of the first argument counts; its 08:00 is ignored. 14:00 plus 3725 seconds is
    // 15:02:05, cut to 15:02.
    expect(completionTime(at(2024, 5, 4, 8, 0), '14:00', 3725)).toBe(at(2024, 5, 4, 15, 2));
  });

  it('the expiry is a quarter hour before the pickup', () => {
    expect(expiryText(at(2023, 5, 4, 14, 30))).toBe('May 4, 2023 2:15 PM');
    // The quarter hour is taken off the instant, not the clock text, so 00:10 falls back to 23:55
    // and the date moves with it.
    expect(expiryText(at(2023, 5, 5, 0, 10))).toBe('May 4, 2023 11:55 PM');
  });
});

describe('the three-hour rule', () => {
  // The 40 seconds matter: both instants are cut to the minute first, so 13:00:10 counts as 180
  // minutes ahead rather than 179.5 and passes.
  const now = at(2024, 5, 4, 10, 0, 40);
  // Days are compared before minutes, so only a pickup on the current day is measured against the
  // three hours.
  it.each([
    ['2 h 59 min ahead', at(2024, 5, 4, 12, 59), 'retime'],
    ['exactly 3 h ahead, to the minute', at(2024, 5, 4, 13, 0, 10), 'send'],
    ['earlier today', at(2024, 5, 4, 8, 0), 'retime'],
    ['an earlier day', at(2024, 5, 3, 18, 0), 'retime'],
    ['tomorrow, one hour ahead', at(2024, 5, 5, 0, 30), 'send'],
  ])('%s: %s', (_case, pickup, outcome) => {
    expect(pickupCheck(now, pickup)).toBe(outcome);
  });

  // Four hours are added, then the time moves to the next quarter: 13:07 gives 17:07, then 17:15.
  // 13:00 lands on 17:00, already a quarter, and still moves on to 17:15. 21:50 crosses midnight
  // to 02:00.
  it.each([
    [at(2024, 5, 4, 13, 7), at(2024, 5, 4, 17, 15)],
    [at(2024, 5, 4, 13, 0), at(2024, 5, 4, 17, 15)],
    [at(2024, 5, 4, 13, 15, 30), at(2024, 5, 4, 17, 30)],
    [at(2024, 5, 4, 21, 50), at(2024, 5, 5, 2, 0)],
  ])('a check at %s re-times to %s', (checked, pickup) => {
    expect(retimedPickup(checked)).toBe(pickup);
    // The new pickup is over four hours ahead or on a later day, so the check that asked for a new
    // time must accept it.
    expect(pickupCheck(checked, retimedPickup(checked))).toBe('send');
  });
});

describe('what is sent', () => {
  it('the price is the whole fee plus the whole helper entry, no discount', () => {
    // Each part is cut before adding: 1234 + 500 = 1734. Cutting the sum instead would turn
    // 1234.56 + 500.9 into 1735.
    expect(sentDeliveryPrice(1234.56, 500)).toBe(1734);
    expect(sentDeliveryPrice(1234.56, '500.9')).toBe(1734);
    expect(sentDeliveryPrice(1234.56, undefined)).toBe(1234);
  });

  it('the confirmation number is the first 8 characters upper-cased', () => {
    // Slicing only caps the length, so an id shorter than eight characters is kept whole and not
    // padded.
    expect(confirmationNumber('abcdef1234567890')).toBe('*#ABCDEF12*');
    expect(confirmationNumber('ab1')).toBe('*#AB1*');
  });
});
