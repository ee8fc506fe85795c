/*
 * Pins down the labels, amounts and visibility rules of the details screen as plain functions of a
 * record. Most cases are tables in which each row sets just the fields that matter and `rec` fills
 * in the rest. Dates are built from local parts and compared as texts, so the first block runs in
 * a pinned time zone. The second covers the rating average and the labelled pairs.
 */
import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { pinTimeZone } from '../testing/zone';
import * as rules from './details-rules';

/**
 * Gives an open request unless the row says otherwise; the cast allows the other fields to be
 * missing.
 */
const rec = (fields: Partial<DeliveryRecord>) =>
  ({ deliveryId: 'x', deliveryStatus: 'open', ...fields }) as DeliveryRecord;

describe('details rules', () => {
  pinTimeZone();

  // The sub-type picks the name before the bar, even against the service type: "frontload" with
  // "p2p" reads Point-to-Point. Without a sub-type, "rental" reads Rental and the other rows
  // Frontload. The rate after the bar is RFQ in the rows whose service type is "rfq".
  it.each([
    ['marlona', 'p2p', 'Point-to-Point | Standard Rate'],
    ['rfq', 'ci', 'Cross island | RFQ'],
    ['rfq', 'hst', 'Heavy & Special Trucks | RFQ'],
    ['marlona', 'multi', 'Multi-Point (Multiple Drops) | Standard Rate'],
    ['marlona', 'vehicle', 'Rental | Standard Rate'],
    ['frontload', 'p2p', 'Point-to-Point | Standard Rate'],
    ['multi', 'multi', 'Multi-Point (Multiple Drops) | Standard Rate'],
    ['marlona', undefined, 'Frontload | Standard Rate'],
    ['rfq', undefined, 'Frontload | RFQ'],
    ['rental', undefined, 'Rental | Standard Rate'],
  ])('service %s / %s', (serviceType, subServiceType, label) => {
    expect(rules.detailsServiceLabel(rec({ serviceType, subServiceType }))).toBe(label);
  });

  it('rental label', () => {
    expect(rules.rentalServiceLabel(rec({ serviceType: 'rfq' }))).toBe('Rental | RFQ');
    // A sub-type of "vehicle" outweighs the service type "rfq" and brings back the standard rate.
    expect(rules.rentalServiceLabel(rec({ serviceType: 'rfq', subServiceType: 'vehicle' }))).toBe(
      'Rental | Standard Rate',
    );
    // as the composer sends a rental
    expect(rules.rentalServiceLabel(rec({ serviceType: 'rfq', subServiceType: 'rfq' }))).toBe(
      'Rental | RFQ',
    );
    expect(
      rules.rentalServiceLabel(rec({ serviceType: 'vehicle', subServiceType: 'vehicle' })),
    ).toBe('Rental | Standard Rate');
  });

  // The third column names the date expected on the line. A rejected request keeps its pickup
  // date, unlike a cancelled one.
  it.each([
    ['completed', 'Date Completed:', 'updated'],
    ['cancel.client', 'Date Cancelled:', 'updated'],
    ['cancel.owner', 'Date Cancelled:', 'updated'],
    ['rejected', 'Pickup Date/Time:', 'pickup'],
    ['open', 'Pickup Date/Time:', 'pickup'],
  ])('%s shows %s', (deliveryStatus, label, which) => {
    // The two moments differ in day and hour, so the text alone tells which field was used.
    const pickupDate = new Date(2024, 2, 5, 9, 30).getTime();
    const dateUpdated = new Date(2024, 2, 6, 17, 0).getTime();
    const line = rules.dateLine(rec({ deliveryStatus, pickupDate, dateUpdated }));
    expect(line.label).toBe(label);
    expect(line.text).toBe(which === 'pickup' ? '5 March 2024 09:30 AM' : '6 March 2024 05:00 PM');
  });

  // A missing method reads as online, but an unknown one reads as Corporate.
  it.each([
    [undefined, 'Online Payment'],
    ['online', 'Online Payment'],
    ['cod', 'Cash on Delivery'],
    ['corporate', 'Corporate'],
    ['anything', 'Corporate'],
  ])('method %s', (method, label) => {
    expect(rules.paymentMethodLabel(method)).toBe(label);
  });

  it('payment box amounts', () => {
    // The total is the price itself. The fee is what remains without the helper and before the
    // discount: 1500 - 300 + 100 = 1300. Helper and discount are expected without forced decimals.
    expect(
      rules.paymentBox(
        rec({
          serviceType: 'marlona',
          transactionAmountInfo: { price: 1500, helper: 300, discount: 100 },
        }),
      ),
    ).toEqual({
      method: 'Online Payment',
      transactionFee: '1,300.00',
      helperFee: '300',
      discount: '100',
      total: '1,500.00',
    });
    // An "rfq" request shows only the total. The half cent in 2000.125 is exact in binary, so the
    // expected .13 is a true rounding up.
    expect(
      rules.paymentBox(rec({ serviceType: 'rfq', transactionAmountInfo: { price: 2000.125 } })),
    ).toEqual({
      method: 'Online Payment',
      transactionFee: null,
      helperFee: null,
      discount: null,
      total: '2,000.13',
    });
    // With no amounts at all the fees and the total read as zero, while the discount is null.
    expect(rules.paymentBox(rec({ serviceType: 'marlona' }))).toEqual({
      method: 'Online Payment',
      transactionFee: '0.00',
      helperFee: '0',
      discount: null,
      total: '0.00',
    });
    // `amountText` groups the thousands but keeps all the decimals it is given.
    expect(rules.amountText(1234.56789)).toBe('1,234.56789');
  });

  // In these rows cancel and map are never offered together, and a completed request offers
  // neither. The driver is hidden only until one has accepted.
  it.each([
    ['open', true, false, false],
    ['pending.ownerAccepted', true, false, false],
    ['inProgress.driverAccepted', true, false, true],
    ['inProgress.driverLoading', false, true, true],
    ['completed', false, false, true],
    ['cancel.client', false, true, true],
    ['rejected', false, true, true],
  ])('%s: cancel %s, map %s, driver %s', (deliveryStatus, cancel, map, driver) => {
    const r = rec({ deliveryStatus });
    expect([rules.showsCancel(r), rules.showsMapButton(r), rules.showsDriver(r)]).toEqual([
      cancel,
      map,
      driver,
    ]);
  });

  it('stars and comments', () => {
    expect(rules.starFlags(3)).toEqual([true, true, true, false, false]);
    expect(rules.starFlags(0)).toEqual([false, false, false, false, false]);
    // A rating above five lights no star instead of all five.
    expect(rules.starFlags(6)).toEqual([false, false, false, false, false]);
    // The text "null" counts as no comment, just like an empty one.
    expect(rules.storedComment('null')).toBeNull();
    expect(rules.storedComment('')).toBeNull();
    expect(rules.storedComment('Great')).toBe('Great');
  });
});

describe('driver rating average', () => {
  // A bucket keeps its sum under its own name, as in `{ _4: 4, count: 1 }`.
  const bucket = (level: string, sum: number, count: number) => ({ [level]: sum, count });
  // A `Count` of 0 gives null even with a filled bucket beside it. The third row is (4 + 10) / (1
  // + 2), compared without rounding. Reviews that are counted but have no buckets also give null,
  // not 0 or NaN.
  it.each<[string, Parameters<typeof rules.ratingAverage>[0], number | null]>([
    ['no answer', null, null],
    ['no reviews', { data: { Count: 0, Ratings: { _5: bucket('_5', 5, 1) } } }, null],
    [
      'sums over counts',
      {
        data: {
          Count: 3,
          Ratings: { _4: bucket('_4', 4, 1), _5: bucket('_5', 10, 2) },
        },
      },
      14 / 3,
    ],
    ['reviews counted but no buckets', { data: { Count: 2, Ratings: {} } }, null],
  ])('%s', (_name, summary, expected) => {
    expect(rules.ratingAverage(summary)).toBe(expected);
  });

  describe('the labelled pairs of the card', () => {
    const custom = {
      senderName: 'Ana Cruz',
      senderContactNumber: '0917',
      receiverName: 'Ben Reyes',
      receiverContactNumber: '0918',
      truckType: { displayName: 'Closed Van' },
      travelDetails: { distance: { text: '12.3 km' } },
    };
    const cells = (list: rules.DetailCell[]) => list.map((c) => `${c.label}: ${c.value}`);

    // The receiver's number stays 0918 in both rows, so 0917 in the second shows that the number
    // changes to the sender's along with the name.
    it.each([
      ['a named receiver', 'Ben Reyes', ['Receiver Name: Ben Reyes', 'Contact No: 0918']],
      ['receiver "N/A"', 'N/A', ['Contact Person: Ana Cruz', 'Contact No: 0917']],
    ])('a delivery with %s shows that contact', (_name, receiverName, expected) => {
      expect(cells(rules.contactCells(rec({ custom: { ...custom, receiverName } })))).toEqual(
        expected,
      );
    });

    it('a rental shows its client, its hours and its truck; a delivery its distance', () => {
      const rental = rec({ deliveryType: 'rental', rentalHour: 8, custom });
      expect(cells(rules.clientCells(rental))).toEqual([
        'Client Name: Ana Cruz',
        'Contact No: 0917',
      ]);
      expect(cells(rules.truckCells(rental))).toEqual([
        'Rental Hours: 8 Hours',
        'Truck Type: Closed Van',
      ]);
      // Without `rentalHour` the cell stays in first place and holds just the unit, with its
      // leading space.
      expect(rules.truckCells(rec({ deliveryType: 'rental' }))[0].value).toBe(' Hours');
      expect(cells(rules.truckCells(rec({ deliveryType: 'marlona', custom })))).toEqual([
        'Distance: 12.3 km',
        'Truck Type: Closed Van',
      ]);
    });
  });
});
