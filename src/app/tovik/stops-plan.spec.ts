/*
 * Pins down how travel times, distances and prices are worded and rounded, and when a price counts
 * as missing. The plan tests feed in legs of metres and seconds and compare the finished texts.
 * The fee tests separate a real price, 0 included, from an absent or unreadable one, which has to
 * throw.
 */
import {
  etcText,
  handlingMinutes,
  planTotals,
  PriceMissing,
  quoteFee,
  rentalFee,
  stopPrice,
} from './stops-plan';

/**
 * Builds a leg with empty texts, since the totals are worked out from the numeric values alone.
 */
const leg = (metres: number, seconds: number) => ({
  distance: { text: '', value: metres },
  duration: { text: '', value: seconds },
});

describe('plan texts', () => {
  it.each([
    [65 * 60, '01 hour 05 mins'],
    [61 * 60, '01 hour 01 mins'],
    [60, '01 min'],
    [45 * 60, '45 mins'],
    [2 * 3600, '02 hours'],
    [26 * 3600 + 5 * 60, '26 hours 05 mins'],
    [59, 'N/A'],
    [3600 + 59, '01 hour'],
  ])('%s seconds', (seconds, text) => {
    // Leftover seconds are dropped, not rounded: 59 seconds is no full minute and gives 'N/A', and
    // 3659 seconds is just '01 hour'.
    expect(etcText(seconds)).toBe(text);
  });

  it('totals the main leg and every stop in metres and driving seconds', () => {
    // 25 + 40 + 0 minutes make 65, and 12300 + 850 + 4200 metres make 17350.
    expect(planTotals(leg(12300, 25 * 60), [leg(850, 40 * 60), leg(4200, 0)])).toEqual({
      etcDisplay: '01 hour 05 mins',
      totalDistance: '17.35 km',
    });
  });

  it.each([
    // 25 + 40 + 10 minutes of driving, then the truck's loading and unloading once.
    [{ loadingTime: 30, unloadingTime: '30' }, '02 hours 15 mins'],
    [{ loadingTime: '15 mins', unloadingTime: undefined }, '01 hour 30 mins'],
    [{}, '01 hour 15 mins'],
    ['', '01 hour 15 mins'],
  ] as const)('counts the loading and unloading minutes of %j once', (truck, text) => {
    // Driving takes 75 minutes; 30 + '30' adds 60 and gives 135, while '15 mins' counts as 15 and
    // gives 90.
    const totals = planTotals(
      leg(12300, 25 * 60),
      [leg(850, 40 * 60), leg(4200, 10 * 60)],
      handlingMinutes(truck),
    );
    expect(totals.etcDisplay).toBe(text);
  });

  it('counts no main leg when there is none', () => {
    expect(planTotals('', [leg(500, 60)])).toEqual({
      etcDisplay: '01 min',
      totalDistance: '0.50 km',
    });
  });
});

describe('quote fees', () => {
  it.each([
    [{ frontLoad: { price: 1500 }, backLoad: { price: 900 } }, 1500],
    [{ frontLoad: { price: '1122.3350000001' } }, 1122.34],
    [{ frontLoad: { price: 0 } }, 0],
  ])('delivery %j', (answer, fee) => {
    // Only the front load's price is used, the back load's is ignored; 1122.3350000001 rounds up
    // to 1122.34.
    expect(quoteFee(answer)).toBe(fee);
  });

  it.each([
    [{ price: 3200 }, 3200],
    [{ price: 99.999 }, 100],
  ])('rental %j', (answer, fee) => {
    expect(rentalFee(answer)).toBe(fee);
  });

  // An unknown price is not a price of 0: the quote failed.
  it.each([
    [{ backLoad: { price: 900 } }],
    [{ frontLoad: {} }],
    [{ frontLoad: { price: null } }],
    [{ frontLoad: { price: '' } }],
    [{ frontLoad: { price: 'n/a' } }],
    [null],
  ])('a delivery answer %j has no price', (answer) => {
    expect(() => quoteFee(answer)).toThrow(PriceMissing);
  });

  it.each([[{}], [{ price: true }], [null]])('a rental answer %j has no price', (answer) => {
    // Number(true) would be 1, so a boolean has to be refused by its type.
    expect(() => rentalFee(answer)).toThrow(PriceMissing);
  });

  it('prices a stop at its quote plus the per-drop fee, to the centavo', () => {
    expect(stopPrice({ frontLoad: { price: 72.05 } }, 50)).toBe(122.05);
    // Plain floating-point addition gives 0.30000000000000004, which this exact comparison would
    // reject.
    expect(stopPrice({ frontLoad: { price: 0.1 } }, '0.2')).toBe(0.3);
    // A stop without a quote must not end up costing the drop fee alone.
    expect(() => stopPrice({}, 50)).toThrow(PriceMissing);
  });
});
