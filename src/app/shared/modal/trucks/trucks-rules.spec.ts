/*
 * Checks which trucks each service and sub-service lists, and the texts and pictures shown for a
 * truck. One shared set of trucks runs through the catalogue cases, while the text helpers get
 * single values.
 */
import { catalogue, formatRate, fullPicture, offered, truckNote } from './trucks-rules';

/**
 * Most entries probe one condition. A rate of 0 drops a truck, but an absent rate does not, so "No
 * rate" is listed. "Rfq only" never appears, because the rfq flags narrow the standard rule and
 * cannot replace it. The text 'true' fails the strict comparison with true.
 */
const trucks = [
  { displayName: 'L300 Van', isDelivery: true, baseRate: 500, isRental: true, rentalBaseRate: 900 },
  { displayName: 'Zero delivery', isDelivery: true, baseRate: 0 },
  { displayName: 'No rate', isDelivery: true },
  { displayName: 'Delivery rfq', isDelivery: true, isDeliveryRfq: true, baseRate: 800 },
  {
    displayName: 'Rfq only',
    isDeliveryRfq: true,
    baseRate: 800,
    isRentalRfq: true,
    rentalBaseRate: 1,
  },
  { displayName: 'Zero rental', isRental: true, rentalBaseRate: 0 },
  { displayName: 'Rental rfq', isRental: true, isRentalRfq: true, rentalBaseRate: 2000 },
  { displayName: 'Flag as text', isDelivery: 'true' as unknown as boolean, baseRate: 5 },
];

describe('catalogue', () => {
  // "L300 Van" carries both service flags and so shows up under both services. The names are
  // expected in the order of the array above.
  it.each([
    ['marlona', 'frontload', ['L300 Van', 'No rate', 'Delivery rfq']],
    ['marlona', 'marlona', ['L300 Van', 'No rate', 'Delivery rfq']],
    ['marlona', 'multi', ['L300 Van', 'No rate', 'Delivery rfq']],
    ['marlona', 'rfq', ['Delivery rfq']],
    ['rental', 'vehicle', ['L300 Van', 'Rental rfq']],
    ['rental', 'vhcRental', ['L300 Van', 'Rental rfq']],
    ['rental', 'rfq', ['Rental rfq']],
  ])('%s / %s lists %j', (service, sub, names) => {
    expect(catalogue(trucks, service, sub).map((t) => t.displayName)).toEqual(names);
  });

  // The note goes on a copy of each truck. Writing it to the entry itself would change the
  // settings object that other readers hold.
  it('adds the note and leaves the settings entries alone', () => {
    const [van] = catalogue(trucks, 'marlona', 'frontload');
    expect(van.subdescription).toBe('L300 Van is not inclusive of 1 Helper');
    expect('subdescription' in trucks[0]).toBe(false);
  });

  it.each([[undefined], [null], [{ status: 0 }]])('no truck list (%j) lists nothing', (types) => {
    expect(catalogue(types, 'marlona', 'frontload')).toEqual([]);
  });
});

describe('truck texts', () => {
  // The prefix "L30" is enough for the first note; a missing name is treated as empty and gets the
  // other one.
  it.each([
    ['L300 Van', 'L300 Van is not inclusive of 1 Helper'],
    ['L30', 'L300 Van is not inclusive of 1 Helper'],
    ['10W Wing Van', '4Wheeler Closed Van Vehicles and larger are inclusive of 1 Helper'],
    [undefined, '4Wheeler Closed Van Vehicles and larger are inclusive of 1 Helper'],
  ])('note of %j', (name, note) => {
    expect(truckNote(name)).toBe(note);
  });

  // Names must match exactly, including case and outer spaces: "6W FWD Closed Van" is found only
  // with a space on both sides. "toString" exists on every plain object by inheritance, so the
  // lookup has to accept own keys only.
  it.each([
    ['6W Fwd Closed Van', 'assets/img/trucks/6WFWDfull.png'],
    ['6W Dropside', 'assets/img/trucks/6WFWDfull.png'],
    [' 6W FWD Closed Van ', 'assets/img/trucks/6WFWDfull.png'],
    ['6W FWD Closed Van', ''],
    ['6w closed van', ''],
    ['10W Boom Truck', 'assets/img/trucks/10WBoomTruckfull.png'],
    ['toString', ''],
    [undefined, ''],
  ])('picture of %j', (name, picture) => {
    expect(fullPicture(name)).toBe(picture);
  });

  // At least two decimals are shown and at most five here, with rounding: 1250.123456 ends in
  // .12346.
  it.each([
    [1250, '1,250.00'],
    [1250.123456, '1,250.12346'],
    [1250.1234, '1,250.1234'],
    [0.5, '0.50'],
    ['300', '300.00'],
    [undefined, ''],
    ['abc', ''],
  ])('rate %j shows %j', (rate, text) => {
    expect(formatRate(rate)).toBe(text);
  });

  // Text is compared by its numeric value, so '0' is not offered either. An absent rate is not
  // offered, although it doesn't keep a truck out of the catalogue.
  it.each([
    [0, false],
    [undefined, false],
    [null, false],
    ['0', false],
    [150, true],
  ])('%j offered: %s', (rate, yes) => {
    expect(offered(rate)).toBe(yes);
  });
});
