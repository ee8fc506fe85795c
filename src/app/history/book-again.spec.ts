/*
 * Pins down how a past delivery is turned into a new booking: the copy, the stop order, the
 * distance and time totals, and the final record. The helpers are tested alone first, then
 * together through `finishMultiDrop`, which combines them. Totals are compared as the exact texts
 * a user reads, so a change in rounding or padding fails here.
 */
import { DropEntry } from '../api/deliveries/bid';
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import {
  BookAgainRecord,
  WorkingStop,
  bookAgainCopy,
  byDropOffOrder,
  finishMultiDrop,
  rebuiltStop,
  totalDistanceText,
  travelTime,
} from './book-again';

/**
 * Builds one routed stop. Distance is read from its text and duration from its value in seconds,
 * so the zero distance value and the empty duration text have no effect on the totals.
 */
const leg = (km: string, seconds: number, extra: Partial<WorkingStop> = {}): WorkingStop => ({
  dropOffOrder: 1,
  deliveryStatus: 'pending',
  pickupLocation: 'A',
  dropOffLocation: 'B',
  distance: { text: km, value: 0 },
  duration: { text: '', value: seconds },
  ...extra,
});

describe('book again', () => {
  it('copies the record whole, with the picker texts, leaving the card untouched', () => {
    const card: DeliveryRecord = {
      deliveryId: 'd',
      deliveryStatus: 'completed',
      deliveryType: 'rental',
      custom: { travelDetails: { duration: { text: '1 hour' } } },
    };
    // The change goes three levels deep on purpose: a shallow copy would share the `duration`
    // object and alter the card too.
    const copy = bookAgainCopy(card);
    copy.custom!.travelDetails!.duration!.text = 'changed';
    expect(card.custom?.travelDetails?.duration?.text).toBe('1 hour');
    expect(copy.items).toEqual({
      title: 'Rental Date/Time',
      description: 'Please select rental date/time',
    });
    expect(bookAgainCopy({ ...card, deliveryType: 'marlona' }).items).toEqual({
      title: 'Pickup Date/Time',
      description: 'Please select pickup date/time',
    });
    expect('items' in card).toBe(false);
  });

  it('orders stops by their drop-off order', () => {
    const stops = [3, 1, 2].map((n) => ({ dropOffOrder: n }) as DropEntry);
    expect(byDropOffOrder(stops).map((s) => s.dropOffOrder)).toEqual([1, 2, 3]);
  });

  // Metres are turned into kilometres before adding: 12.3 + 850 / 1000 = 13.15. Thousands commas
  // are removed first, since `parseFloat` would stop at the comma and read "1,200.5" as 1.
  it.each([
    [['12.3 km', '850 m'], '13.15 km'],
    [['5 km'], '5 km'],
    [['1,200.5 km', '0.5 km'], '1201 km'],
    [['999 m', '1 m'], '1 km'],
  ])('legs %j total %s', (texts, total) => {
    expect(totalDistanceText(texts.map((t) => leg(t, 0)))).toBe(total);
  });

  // Leftover seconds are dropped, so 3940 s reads 1 hour 5 minutes and 59 s reads N/A. Handling is
  // cut to whole minutes and counted for each stop: 15.9 and 10.2 give 25 minutes, so two legs of
  // 600 s make 1200 + 2 × 1500 = 4200 s, or 1 hour 10 minutes.
  it.each([
    [[3900 + 40], 0, 0, 1, 5, '01 hour 05 mins'],
    [[7200], 0, 0, 2, 0, '02 hours'],
    [[7260], 0, 0, 2, 1, '02 hours 01 mins'],
    [[300], 0, 0, 0, 5, '05 mins'],
    [[60], 0, 0, 0, 1, '01 min'],
    [[59], 0, 0, 0, 0, 'N/A'],
    [[25 * 3600 + 600], 0, 0, 25, 10, '25 hours 10 mins'],
    [[600, 600], 15.9, 10.2, 1, 10, '01 hour 10 mins'],
  ])(
    'durations %j with handling %s+%s read %i h %i min',
    (seconds, loading, unloading, h, m, text) => {
      const time = travelTime(
        seconds.map((s) => leg('1 km', s)),
        { loadingTime: loading, unloadingTime: unloading },
      );
      expect(time).toEqual({ hours: h, minutes: m, text });
    },
  );

  it('rebuilds a stop in field order, cutting the display to 25 characters', () => {
    const stop = rebuiltStop(
      leg('1 km', 60, {
        dropOffLocation: '123456789012345678901234567890',
        receiverName: 'R',
        receiverContact: '09',
        price: 300,
      }),
    );
    // Keys come back in insertion order, so this fixes the order of the object literal. The sender
    // keys must be missing altogether when the stop has none, not present with an undefined value.
    expect(Object.keys(stop)).toEqual([
      'pickupLocation',
      'dropOffLocation',
      'dropOffLatLong',
      'dropOffDisplay',
      'receiverName',
      'receiverContact',
      'plan',
      'etc',
      'distance',
      'duration',
      'price',
      'deliveryStatus',
      'remarks',
    ]);
    expect(stop).toMatchObject({
      dropOffDisplay: '1234567890123456789012345',
      dropOffLatLong: '',
      remarks: '',
      plan: 'dropoff',
      etc: '',
      deliveryStatus: 'pending',
    });
    const withSender = rebuiltStop(leg('1 km', 0, { senderName: 'S', senderContact: 'C' }));
    expect(Object.keys(withSender).slice(-2)).toEqual(['senderContact', 'senderName']);
  });

  it('prices each leg on its own, makes the first stop the drop-off and times the job once', () => {
    const pickup = new Date(2024, 5, 1, 21, 30, 15).getTime();
    const record = {
      ...bookAgainCopy({
        deliveryId: 'd',
        deliveryStatus: 'completed',
        subServiceType: 'multi',
        custom: { truckType: { id: 't', loadingTime: 10, unloadingTime: 5, feePerDrop: 99 } },
        transactionAmountInfo: { price: 1 },
      }),
      pickupDate: pickup,
    } as BookAgainRecord;
    const stops = [
      leg('12.3 km', 1800, { dropOffLocation: 'First', dropOffLatLong: '1,2' }),
      leg('850 m', 600, { dropOffLocation: 'Second', dropOffOrder: 2 }),
    ];
    // Prices are matched to stops by index. The first price replaces the old transaction price of
    // 1, while the plan's price is the sum, 500 + 300; `feePerDrop` adds nothing.
    const done = finishMultiDrop(record, stops, [500, 300]);
    expect(done.transactionAmountInfo?.price).toBe(500);
    expect(done.drops?.price).toBe(800);
    expect(done.drops?.drops.map((s) => [s.dropOffLocation, s.price])).toEqual([['Second', 300]]);
    expect(done.drops?.totalDistance).toBe('13.15 km');
    // 30 + 10 min driving, 15 min handling per stop.
    expect(done.drops?.etcDisplay).toBe('01 hour 10 mins');
    // The 70 minutes already include 2 × 15 of handling, so adding it again would end the job half
    // an hour late. The pickup's 15 seconds stay in the instant.
    expect(done.etc).toBe(pickup + 70 * 60_000);
    // The pickup is at 21:30 local time; the text uses a twelve-hour clock and has no AM or PM
    // mark.
    expect(done.pickupTime).toBe('09:30');
    expect(done.custom?.['destinationAddressString']).toBe('First');
    expect(done.destination).toBe('1,2');
  });

  // One stop is the least `finishMultiDrop` can take, as it reads the first stop's price and
  // location. The totals still cover that leg although the plan's list is empty.
  it('hands over an empty stop list when only the first leg exists', () => {
    const record = { ...bookAgainCopy({ deliveryId: 'd', deliveryStatus: 'x' }), pickupDate: 0 };
    const done = finishMultiDrop(record, [leg('4 km', 0)], [250]);
    expect(done.drops).toMatchObject({
      drops: [],
      price: 250,
      totalDistance: '4 km',
      etcDisplay: 'N/A',
    });
  });
});
