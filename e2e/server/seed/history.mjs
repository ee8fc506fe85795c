// Finished requests for the History tab, notifications of the seed shipper and chat histories.
import { PLACES, delivery, uuidFrom } from './deliveries.mjs';

const HOUR = 3600 * 1000;

/** Eleven more completed requests (so paging shows), a completed multi-drop and rental, and one not bookable again. */
export function seedHistoryDeliveries(accounts, now) {
  const me = accounts.shipper;
  // The result is a plain array, unlike the id-keyed object of `seedDeliveries`, so a caller that
  // needs look-up by id has to key it.
  const list = [];
  // A higher number is an older request. The first was created 230 hours ago, picked up 210 hours
  // ago and updated 200 hours ago; for the eleventh it is 330, 310 and 300. Numbers 3, 6 and 9 are
  // rated 0, the rest 4.
  for (let i = 1; i <= 11; i++) {
    list.push(
      delivery(
        `history-${i}`,
        me,
        {
          deliveryStatus: 'completed',
          pickupInHours: -200 - i * 10,
          ageHours: 220 + i * 10,
          updatedAfterHours: 30,
          to: i % 2 ? 'qc' : 'manila',
          reviewDetails: { rated: i % 3 === 0 ? 0 : 4 },
        },
        now,
      ),
    );
  }
  // The cancelled entry passes `isBookAgain: false` through `custom`, which overrides the true
  // that `delivery` sets.
  list.push(
    delivery(
      'history-multi',
      me,
      {
        deliveryStatus: 'completed',
        serviceType: 'marlona',
        subServiceType: 'multi',
        truck: 'closed4w',
        pickupInHours: -150,
        ageHours: 160,
        updatedAfterHours: 20,
        reviewDetails: { rated: 3 },
      },
      now,
    ),
    delivery(
      'history-rental',
      me,
      {
        deliveryStatus: 'completed',
        deliveryType: 'rental',
        serviceType: 'vehicle',
        subServiceType: 'vehicle',
        pickupInHours: -170,
        ageHours: 180,
        updatedAfterHours: 10,
        reviewDetails: { rated: 0 },
      },
      now,
    ),
    delivery(
      'history-cancel-no-again',
      me,
      {
        deliveryStatus: 'cancel.client',
        pickupInHours: -300,
        ageHours: 310,
        updatedAfterHours: 1,
        custom: { isBookAgain: false },
      },
      now,
    ),
  );
  return list;
}

/**
 * The tags and asterisks are literal text in the description, left for the reader of the
 * notification to handle.
 */
const bold = (id) => `Your request *${id.slice(0, 8).toUpperCase()}* was updated. <i>thanks</i>`;

/** Notifications of the seed shipper: every tap row, a rental, bold spans and multi-entry groups. */
export function seedNotifications(accounts, deliveries, now) {
  const me = accounts.shipper.username;
  // Recomputes the id from the same 'delivery:' label that `delivery` used. A name that wasn't
  // seeded gives undefined.
  const byLabel = (label) => deliveries[uuidFrom(`delivery:${label}`)];
  // Columns are the delivery's name, the status, the type and the age in hours. The status is the
  // notification's own text and need not equal that of the delivery, as the last row shows.
  const rows = [
    ['open', 'open', 'delivery', 1],
    ['pending-owner', 'pending.ownerAccepted', 'delivery', 2],
    ['en-route', 'inProgress.driverEnRoute', 'delivery', 3],
    ['completed', 'completed', 'delivery', 4],
    ['cancel-client', 'cancel.client', 'delivery', 5],
    ['rental-open', 'open', 'rental', 6],
    ['rejected', 'Push Notification', 'delivery', 7],
  ];
  const list = [];
  for (const [label, status, type, age] of rows) {
    const d = byLabel(label);
    // A row whose delivery is absent still gets a stable id, made from its label, so the list
    // keeps its seven rows.
    const childId = d?.deliveryId ?? uuidFrom(`notification:${label}`);
    list.push({
      notificationId: uuidFrom(`notification:${label}:1`),
      username: me,
      childId,
      type,
      status,
      description: bold(childId),
      dateCreated: now - age * HOUR,
    });
  }
  // Older entries of the completed request make a group of three.
  const done = byLabel('completed');
  // The numbers start at 2 because the loop above already used 1 in its ids. These two are 22 and
  // 23 hours old and share their `childId` with the 4-hour-old row. There is no fallback here:
  // 'completed' must be among the deliveries, or reading its id throws.
  for (const [n, status] of [
    [2, 'inProgress.driverEnRoute'],
    [3, 'inProgress.driverAccepted'],
  ]) {
    list.push({
      notificationId: uuidFrom(`notification:completed:${n}`),
      username: me,
      childId: done.deliveryId,
      type: 'delivery',
      status,
      description: `Older update ${n} of *${done.deliveryId.slice(0, 8)}*`,
      dateCreated: now - (20 + n) * HOUR,
    });
  }
  return list;
}

/** Chat histories: the en-route request has a conversation; the completed one a closing word. */
export function seedChats(deliveries, accounts, now) {
  const en = deliveries[uuidFrom('delivery:en-route')];
  const done = deliveries[uuidFrom('delivery:completed')];
  const me = accounts.shipper.username;
  // Chat dates are ISO text, while notification dates are numbers in milliseconds.
  const at = (h) => new Date(now - h * HOUR).toISOString();
  // One chat message, `h` hours ago.
  const said = (name, type, message, h) => ({
    sender: { name, type },
    message,
    imageURL: null,
    date: at(h),
  });
  const out = {};
  if (en) {
    // Messages are listed oldest first. The driver and the owner appear under their ids, the
    // client under the username.
    out[en.deliveryId] = [
      said(en.driverId, 'driver', 'Good day, on my way.', 2),
      said(me, 'client', 'Thank you!', 1.9),
      said(en.ownerId, 'owner', 'Owner here, noted.', 1.8),
    ];
  }
  // At 40 hours ago, this message comes after the request's last update, which was 46 hours ago.
  if (done) out[done.deliveryId] = [said(done.driverId, 'driver', 'Delivered.', 40)];
  return out;
}

/**
 * Passes the table through, so it can be imported from here as well as from deliveries.mjs.
 */
export { PLACES };
