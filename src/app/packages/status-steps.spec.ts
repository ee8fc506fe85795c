/*
 * Checks the progress ladders from the raw record to the texts on screen. The first two blocks
 * compare the steps built for waiting and for running requests. The third stores steps on a
 * record, lets `mapPackageStatus` rewrite them in place and reads them back from that record. Its
 * dates are local ones, so that block runs in a pinned time zone.
 */
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { pinTimeZone } from './testing/zone';
import {
  StatusStep,
  inProgressSteps,
  mapPackageStatus,
  momentOf,
  pendingLevel,
  pendingSteps,
  stepTimeText,
} from './status-steps';

/**
 * Defaults to an open request; the given fields win because they are spread last.
 */
function record(fields: Partial<DeliveryRecord>): DeliveryRecord {
  return { deliveryId: 'id-1', deliveryStatus: 'open', ...fields } as DeliveryRecord;
}
/**
 * Squeezes a ladder into one line such as "1:Done 2:Ongoing", so a table row can state all of it.
 */
const remarks = (steps: StatusStep[]) => steps.map((s) => `${s.Level}:${s.Remarks}`).join(' ');

describe('pending steps', () => {
  // Columns are status, payment method, payment status and expected level. The payment status
  // matters only once a driver has accepted an online request: "pending" or "success" moves it
  // from 3 to 4, while "failed" stays at 3. A missing method counts as online. A status outside
  // the Pending list gives 0.
  it.each([
    ['open', 'online', undefined, 1],
    ['pending.ownerAccepted', 'online', undefined, 2],
    ['inProgress.driverAccepted', 'online', undefined, 3],
    ['inProgress.driverAccepted', 'online', 'failed', 3],
    ['inProgress.driverAccepted', undefined, 'pending', 4],
    ['inProgress.driverAccepted', 'online', 'success', 4],
    ['open', 'cod', undefined, 1],
    ['pending.ownerAccepted', 'cod', undefined, 2],
    ['inProgress.driverAccepted', 'cod', undefined, 3],
    // A corporate request accepted by a driver is at the same step as a cash one.
    ['inProgress.driverAccepted', 'corporate', undefined, 3],
    ['completed', 'online', undefined, 0],
  ])('%s paid by %s with payment %s is at level %i', (status, method, payment, level) => {
    const r = record({
      deliveryStatus: status,
      transactionAmountInfo: { paymentMethod: method, status: payment },
    });
    expect(pendingLevel(r)).toBe(level);
  });

  it('online requests get four steps, cash and corporate three, all with the owner time', () => {
    const online = pendingSteps(
      record({
        deliveryStatus: 'pending.ownerAccepted',
        custom: { actualOwnerAcceptedTime: 1700000000000 },
      }),
    );
    expect(online.map((s) => s.Status)).toEqual([
      'Looking for Truckers and Drivers.',
      'Trucker Accepted your request. You may now pay the delivery Fee.',
      'Processing your payment. Please wait...',
      'Payment successful! Waiting for Scheduled Pickup Time.',
    ]);
    // The current level is 2, so step 1 is behind it and steps 3 and 4 are still to come.
    expect(remarks(online)).toBe('1:Done 2:Ongoing 3:Pending 4:Pending');
    expect(online.every((s) => s.Time === 1700000000000)).toBe(true);
    // A corporate request stands in for both offline methods, which share one ladder. Its level 3
    // is also the last step.
    const cash = pendingSteps(
      record({
        deliveryStatus: 'inProgress.driverAccepted',
        transactionAmountInfo: { paymentMethod: 'corporate' },
      }),
    );
    expect(cash.map((s) => s.Status)).toEqual([
      'Looking for Truckers and Drivers.',
      'Trucker and Driver accepted',
      'Waiting for scheduled time...',
    ]);
    expect(remarks(cash)).toBe('1:Done 2:Done 3:Ongoing');
  });
});

describe('in-progress steps', () => {
  // Four different small numbers show which field each step took its time from. They stay raw here
  // because `inProgressSteps` does no formatting.
  const times = {
    actualPickupTime: 11,
    actualLoadingTime: 22,
    actualEnrouteTime: 33,
    actualUnloadingTime: 44,
  };
  // The first four statuses number their steps from 6, others use the general ladder from 1. A
  // rental in pickup or loading has steps 6 to 8 but no current level of its own, so all of them
  // stay Pending.
  it.each([
    ['marlona', 'inProgress.driverForPickup', '6:Ongoing 7:Pending 8:Pending 9:Pending 10:Pending'],
    ['marlona', 'inProgress.driverLoading', '6:Done 7:Ongoing 8:Pending 9:Pending 10:Pending'],
    ['marlona', 'inProgress.driverEnRoute', '6:Done 7:Done 8:Ongoing 9:Pending 10:Pending'],
    ['marlona', 'inProgress.driverForDropoff', '6:Done 7:Done 8:Done 9:Ongoing 10:Pending'],
    ['rental', 'inProgress.driverForPickup', '6:Pending 7:Pending 8:Pending'],
    ['rental', 'inProgress.driverLoading', '6:Pending 7:Pending 8:Pending'],
    ['rental', 'inProgress.driverEnRoute', '6:Done 7:Ongoing 8:Pending'],
    ['rental', 'inProgress.driverForDropoff', '6:Done 7:Done 8:Ongoing'],
    ['marlona', 'inProgress.somethingElse', '1:Pending 2:Pending 3:Pending 4:Pending 5:Pending'],
    ['rental', 'inProgress.somethingElse', '1:Pending 2:Pending 3:Pending'],
  ])('%s %s: %s', (deliveryType, status, expected) => {
    const steps = inProgressSteps(record({ deliveryType, deliveryStatus: status, custom: times }));
    expect(remarks(steps)).toBe(expected);
  });

  it('delivery steps carry the time of their level; the last and the general ladder none', () => {
    const delivery = inProgressSteps(
      record({
        deliveryType: 'marlona',
        deliveryStatus: 'inProgress.driverEnRoute',
        custom: times,
      }),
    );
    expect(delivery.map((s) => s.Time)).toEqual([11, 22, 33, 44, '']);
    expect(delivery[0].Status).toBe('Trucker is on the way to the Pickup Location.');
    const rental = inProgressSteps(
      record({ deliveryType: 'rental', deliveryStatus: 'inProgress.driverEnRoute', custom: times }),
    );
    // A rental's second step takes the loading time, 22, and its closing step has no time field at
    // all.
    expect(rental.map((s) => [s.Status, s.Time])).toEqual([
      ['Arrived at rental location', 11],
      ['Driver is on the way to the rental location.', 22],
      ['Request has been completed', ''],
    ]);
    const general = inProgressSteps(
      record({ deliveryType: 'marlona', deliveryStatus: 'inProgress.other', custom: times }),
    );
    expect(general.every((s) => s.Time === '')).toBe(true);
  });
});

describe('mapPackageStatus', () => {
  // Called in the describe body because it registers `beforeAll` and `afterAll` hooks for this
  // block.
  pinTimeZone();

  it('titles the online booking steps and shows the pickup on the current waiting step', () => {
    // Months count from 0, so 2 is March.
    const pickup = new Date(2024, 2, 5, 9, 30).getTime();
    // No payment method means online, and a "pending" payment puts the request at level 4, the
    // waiting step.
    const r = record({
      deliveryStatus: 'inProgress.driverAccepted',
      pickupDate: pickup,
      transactionAmountInfo: { status: 'pending' },
      custom: { actualOwnerAcceptedTime: new Date(2024, 2, 1, 14, 5).getTime() },
    });
    // The steps must be on the record first, since `mapPackageStatus` edits the ones it finds
    // there.
    r['packageStatus'] = pendingSteps(r);
    mapPackageStatus(r);
    const steps = r['packageStatus'] as StatusStep[];
    // The first three steps show the owner's acceptance time. The fourth is the Ongoing waiting
    // step, so its time is replaced by the pickup date.
    expect(steps.map((s) => [s.Title, s.Code, s.Percentage, s.Time])).toEqual([
      ['Looking for truckers', 'LFT', 5, 'March 1, 2024 2:05 PM'],
      ['Trucker and Driver accepted', 'TDA', 15, 'March 1, 2024 2:05 PM'],
      ['Payment processing', 'PPC', 20, 'March 1, 2024 2:05 PM'],
      ['Waiting for scheduled time', 'WFST', 25, 'March 5, 2024 9:30 AM'],
    ]);
    // A second opening gives the same texts.
    const first = JSON.stringify(steps);
    // The second run gets "March 1, 2024 2:05 PM" instead of a number and must parse it back to
    // the same minute.
    mapPackageStatus(r);
    expect(JSON.stringify(r['packageStatus'])).toBe(first);
  });

  it('cash level 3 waits; a waiting step to come reads "waiting..."', () => {
    // At level 1 the waiting step is still Pending, so it keeps the placeholder. The other two
    // have no acceptance time and end up empty.
    const r = record({ deliveryStatus: 'open', transactionAmountInfo: { paymentMethod: 'cod' } });
    r['packageStatus'] = pendingSteps(r);
    mapPackageStatus(r);
    const steps = r['packageStatus'] as StatusStep[];
    expect(steps.map((s) => [s.Code, s.Time])).toEqual([
      ['LFT', ''],
      ['TDA', ''],
      ['WFST', 'waiting...'],
    ]);
  });

  // Level 8 has no entry in the rental titles and falls back to "Complete". A `Time` of 0 means no
  // time and becomes an empty text.
  it.each([
    ['marlona', [6, 7, 8, 9, 10], ['In Transit', 'LC', 'In Transit', 'UC', 'Complete']],
    ['rental', [6, 7, 8], ['Arrived', 'In Transit', 'Complete']],
  ])('work phase of %s', (deliveryType, levels, codes) => {
    const r = record({ deliveryType, deliveryStatus: 'inProgress.driverLoading' });
    r['packageStatus'] = levels.map((Level) => ({
      Level,
      Remarks: 'Pending',
      Status: 's',
      Time: 0,
    }));
    mapPackageStatus(r);
    const steps = r['packageStatus'] as StatusStep[];
    expect(steps.map((s) => s.Code)).toEqual(codes);
    expect(steps.every((s) => s.Time === '')).toBe(true);
  });

  // Deliveries have no title for level 5, so the step is skipped before its time is touched: 123
  // stays a number.
  it('a delivery step of level 5 keeps its fields untouched', () => {
    const r = record({ deliveryType: 'marlona', deliveryStatus: 'inProgress.x' });
    r['packageStatus'] = [{ Level: 5, Remarks: 'Pending', Status: 's', Time: 123 }];
    mapPackageStatus(r);
    expect(r['packageStatus']).toEqual([{ Level: 5, Remarks: 'Pending', Status: 's', Time: 123 }]);
  });

  it('reads its own time texts back as the same moment', () => {
    // Seven minutes past midnight covers the 12 AM case both ways. The moment has no seconds,
    // which the text would drop.
    const moment = new Date(2024, 11, 31, 0, 7);
    expect(stepTimeText(moment)).toBe('December 31, 2024 12:07 AM');
    expect(momentOf(stepTimeText(moment))?.getTime()).toBe(moment.getTime());
    // Zero stands for "no time", not for the start of 1970.
    expect(momentOf(0)).toBeNull();
    expect(momentOf('')).toBeNull();
    expect(momentOf(null)).toBeNull();
  });
});
