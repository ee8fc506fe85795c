/*
 * Pins down the wording and visibility rules of the delivery cards, mostly as tables with one case
 * per row. Each row builds a small record through the helper, passes it to the card rules and
 * compares the result. The status table sends one record through four rules at once, so the text,
 * dot, payment button and chat of a card are checked as one consistent state.
 */
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import * as cards from './card-rules';
import { pinTimeZone } from './testing/zone';

/**
 * Builds a record from just the fields a test cares about. The given fields are spread last, so
 * they override the default id and the 'open' status.
 */
function record(fields: Partial<DeliveryRecord>): DeliveryRecord {
  return { deliveryId: 'abcd-ef12-3456', deliveryStatus: 'open', ...fields } as DeliveryRecord;
}

describe('card rules', () => {
  // Dates are built and shown in local time, so a fixed zone keeps the expected texts the same on
  // each machine.
  pinTimeZone();

  it('number shown in capitals, copied in the stored case', () => {
    // The same id gives two forms, both cut to its first eight characters: capitals to read,
    // stored case to copy.
    expect(cards.transactionNumber('3fa8b2c1-d4e5-4f60-8a9b')).toBe('3FA8B2C1');
    expect(cards.copiedNumber('3fa8b2c1-d4e5-4f60-8a9b')).toBe('3fa8b2c1');
    // Here the hyphens are dropped and nothing is cut.
    expect(cards.formatDeliveryId('a-b-c')).toBe('abc');
  });

  it('dates and times of the cards', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    const at = new Date(2024, 2, 5, 9, 30).getTime();
    expect(cards.formatDate(at)).toBe('Mar 5, 2024');
    expect(cards.formatDate('2024/12/25')).toBe('Dec 25, 2024');
    // Five past midnight reads as 12, not 00. Single-digit hours get a leading zero, as in 01:00
    // PM below.
    expect(cards.formatTime(new Date(2024, 2, 5, 0, 5))).toBe('12:05 AM');
    expect(cards.formatTime(new Date(2024, 2, 5, 13, 0))).toBe('01:00 PM');
    // The same moment is worded by delivery type: a pickup for one, a rental for the other.
    expect(cards.scheduleLine(record({ deliveryType: 'marlona', pickupDate: at }))).toBe(
      'Pickup Date/Time: Mar 5, 2024 09:30 AM',
    );
    expect(cards.scheduleLine(record({ deliveryType: 'rental', pickupDate: at }))).toBe(
      'Rental Date/Time: Mar 5, 2024 09:30 AM',
    );
  });

  // Columns are delivery type, service type, sub-service and label. With a sub-service present,
  // 'rfq' as the service type ends the label in "RFQ" and other service types end it in "Standard
  // Rate", except for Multi-Point, which has no ending in these rows. Without a sub-service the
  // label falls back to one word, even for an rfq rental.
  it.each([
    ['marlona', 'marlona', 'p2p', 'Point-to-Point | Standard Rate'],
    ['marlona', 'rfq', 'ci', 'Cross island | RFQ'],
    ['marlona', 'rfq', 'hst', 'Heavy & Special Trucks | RFQ'],
    ['marlona', 'marlona', 'multi', 'Multi-Point'],
    ['marlona', 'marlona', 'vehicle', 'Rental | Standard Rate'],
    ['rental', 'rental', 'vehicle', 'Rental | Standard Rate'],
    // as the composer sends them: the sub-service code as serviceType
    ['marlona', 'frontload', 'p2p', 'Point-to-Point | Standard Rate'],
    ['marlona', 'multi', 'multi', 'Multi-Point'],
    ['rental', 'vehicle', 'vehicle', 'Rental | Standard Rate'],
    ['rental', 'rfq', 'rfq', 'Rental | RFQ'],
    ['marlona', 'marlona', undefined, 'Frontload'],
    ['rental', 'rfq', undefined, 'Rental'],
  ])('%s/%s/%s is labelled %s', (deliveryType, serviceType, subServiceType, label) => {
    expect(cards.cardServiceLabel(record({ deliveryType, serviceType, subServiceType }))).toBe(
      label,
    );
  });

  // Short name for the status that most rows of the next table share.
  const A = 'inProgress.driverAccepted';
  // Once a driver has accepted, payment decides the rest. Nothing paid yet or a failed payment
  // offers the payment button, a pending one hides both button and chat, and cash on delivery or a
  // successful payment opens the chat. Before acceptance neither is shown. For
  // 'pending.ownerAccepted' the dot is missing until a payment status exists.
  it.each([
    // status, type, method, payment, lines, dot, payment button, chat
    ['open', 'marlona', 'online', undefined, ['Looking for Truckers'], 'orange', false, false],
    [
      'pending.ownerAccepted',
      'marlona',
      'online',
      undefined,
      ['Waiting for Driver Acceptance. We found you a Trucker.'],
      null,
      false,
      false,
    ],
    [
      'pending.ownerAccepted',
      'marlona',
      'online',
      'pending',
      ['Waiting for Driver Acceptance. We found you a Trucker.'],
      'orange',
      false,
      false,
    ],
    [A, 'marlona', 'online', undefined, ['Trucker Accepted your request.'], 'green', true, false],
    [
      A,
      'marlona',
      'corporate',
      undefined,
      ['Trucker Accepted your request.'],
      'green',
      true,
      false,
    ],
    [A, 'marlona', 'cod', undefined, ['Waiting for Scheduled Time.'], 'green', false, true],
    [A, 'marlona', 'online', 'failed', ['Trucker Accepted your request.'], 'green', true, false],
    [A, 'rental', 'online', 'failed', [], 'green', true, false],
    [A, 'rental', undefined, 'failed', ['Trucker Accepted your request.'], 'green', true, false],
    [
      A,
      'marlona',
      'online',
      'pending',
      ['Processing your payment. Please wait...'],
      'green',
      false,
      false,
    ],
    // "Waiting for Scheduled Time." shows once even when both of its conditions hold.
    [A, 'marlona', 'cod', 'success', ['Waiting for Scheduled Time.'], 'green', false, true],
    [A, 'marlona', 'online', 'success', ['Waiting for Scheduled Time.'], 'green', false, true],
  ])(
    '%s %s %s payment %s',
    (deliveryStatus, deliveryType, paymentMethod, status, lines, dot, pays, chats) => {
      // Method and payment status sit inside transactionAmountInfo, not on the record itself, and
      // either may be undefined.
      const r = record({
        deliveryStatus,
        deliveryType,
        transactionAmountInfo: { paymentMethod, status },
      });
      expect(cards.pendingStatusLines(r)).toEqual(lines);
      expect(cards.pendingDot(r)).toBe(dot);
      expect(cards.showsPayment(r)).toBe(pays);
      expect(cards.showsChat(r)).toBe(chats);
    },
  );

  // Both conditions must hold: the service type is 'rfq' and at least one bid has come in. A
  // missing count is treated like 0.
  it.each([
    ['rfq', 2, true],
    ['rfq', 0, false],
    ['rfq', undefined, false],
    ['marlona', 3, false],
  ])('bidders button for %s with %s bids: %s', (serviceType, bidderCount, shown) => {
    expect(cards.showsBidders(record({ serviceType, bidderCount }))).toBe(shown);
  });

  // The same status reads differently for a rental, which is why most statuses appear twice. An
  // in-progress status with no wording gives null instead of an empty text.
  it.each([
    ['marlona', 'inProgress.driverForPickup', 'Driver is on the way to the Pickup Location.'],
    ['rental', 'inProgress.driverForPickup', 'The driver is on his way to your starting location.'],
    ['marlona', 'inProgress.driverLoading', 'Driver will load the cargo.'],
    [
      'rental',
      'inProgress.driverLoading',
      'Your driver has arrived and will be loading your package into the vehicle.',
    ],
    ['marlona', 'inProgress.driverEnRoute', 'Driver is on the way to the drop-off location.'],
    ['rental', 'inProgress.driverEnRoute', 'Driver is on the way.'],
    ['marlona', 'inProgress.driverForDropoff', 'Package has been Delivered.'],
    ['rental', 'inProgress.driverForDropoff', 'The driver has arrived at your rental location.'],
    ['marlona', 'inProgress.other', null],
  ])('%s %s line', (deliveryType, deliveryStatus, line) => {
    expect(cards.inProgressStatusLine(record({ deliveryType, deliveryStatus }))).toBe(line);
  });

  // No space follows the comma, so two purposes come out as "Moving,Events".
  it('rental purpose joins with bare commas', () => {
    expect(cards.purposeText(['Moving', 'Events'])).toBe('Moving,Events');
  });
});
