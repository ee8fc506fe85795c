// Leg prices, rental fees, rental requests, their cancellation and the open-rental list.
import { randomUUID } from 'node:crypto';

import { TRUCK_TYPES } from '../seed/deliveries.mjs';
import { json } from '../router.mjs';

/** Pesos per kilometre past the base distance. */
export const PER_KM = 18;
/** Hours the rental base rate covers. */
export const BASE_HOURS = 4;
/**
 * Statuses from which a rental can no longer be cancelled. As cancel.client is among them,
 * cancelling twice gets a 422 the second time.
 */
const FINISHED = ['completed', 'cancel.client', 'cancel.owner', 'rejected'];

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const { state } = ctx;
  const K = { auth: true, apiKey: true };

  /** A truck type of any group, or of the seed deliveries. */
  const truckById = (id) => {
    // The groups are searched before the seed types and the first match wins, so a group's own
    // rates take precedence over a seed truck with the same id.
    for (const group of Object.values(state.data.groupSettings)) {
      const t = (group.truckType ?? []).find((x) => x.id === id);
      if (t) return t;
    }
    return Object.values(TRUCK_TYPES).find((t) => t.id === id) ?? null;
  };
  // Rounds to centavos: 123.456 becomes 12345.6, then 12346, then 123.46.
  const round2 = (n) => Math.round(n * 100) / 100;

  router.get('/custom-marlo/v2/delivery-transaction-amount', K, (rq) => {
    const { truckType, pickupLocation, destination, distance } = rq.query;
    if (!pickupLocation || !destination)
      return json(422, {
        success: false,
        description: 'pickupLocation and destination are required',
      });
    const metres = Number(distance);
    // Zero metres is accepted and prices at the base rate. Text that is no number, infinity and
    // negative values are refused.
    if (distance === undefined || !Number.isFinite(metres) || metres < 0)
      return json(422, { success: false, description: 'distance must be metres' });
    const truck = truckById(truckType);
    if (!truck)
      return json(404, { success: false, description: `truck type ${truckType} not found` });
    // A truck without a delivery rate answers without `frontLoad`.
    if (!truck.baseRate) return json(200, {});
    // The distance arrives in metres while the covered distance is in kilometres. With a base rate
    // of 1000 covering 5 km, 15000 metres leave 10 extra km, so the front load costs 1000 + 10 *
    // 18 = 1180 and the back load 708. The floor at zero keeps a short trip from going below the
    // base rate, and a truck with no covered distance is charged for each kilometre.
    const extraKm = Math.max(0, metres / 1000 - (truck.baseKMCovered ?? 0));
    const price = round2(truck.baseRate + extraKm * PER_KM);
    return json(200, { frontLoad: { price }, backLoad: { price: round2(price * 0.6) } });
  });

  router.get('/custom-marlo/rental/fee', K, (rq) => {
    // A missing rentalHour becomes NaN, which the integer test refuses together with fractions
    // such as 2.5.
    const hours = Number(rq.query.rentalHour);
    if (!Number.isInteger(hours) || hours <= 0)
      return json(422, { success: false, description: 'rentalHour must be whole hours' });
    const truck = truckById(rq.query.truckTypeId);
    if (!truck)
      return json(404, {
        success: false,
        description: `truck type ${rq.query.truckTypeId} not found`,
      });
    // Not offered for rental: an empty answer.
    if (!truck.isRental || !truck.rentalBaseRate) return json(200, {});
    // Only hours beyond the base are charged: 7 hours at a base of 2000 and 250 an hour cost 2000
    // + 3 * 250 = 2750. Up to 4 hours cost the base alone, as does a longer rental of a truck
    // without an hourly rate.
    const price = round2(
      truck.rentalBaseRate + Math.max(0, hours - BASE_HOURS) * (truck.rentalHourlyRate ?? 0),
    );
    return json(200, { price });
  });

  router.post('/custom-marlo/rental', K, (rq) => {
    const b = rq.body;
    if (!b || typeof b !== 'object' || b.deliveryType !== 'rental')
      return json(422, { success: false, description: 'Only rental requests are taken here.' });
    if (!b.rentalHour)
      return json(422, { success: false, description: 'Rental hours are required.' });
    if (typeof b.pickupLocation !== 'string' || !b.pickupLocation)
      return json(422, { success: false, description: 'Pickup location is required.' });
    // Must already be a number, since a date sent as text is not parsed here.
    if (typeof b.pickupDate !== 'number')
      return json(422, { success: false, description: 'Pickup date is required.' });
    const now = Date.now();
    // The body goes first so that the server's own id, client, statuses and dates replace whatever
    // the request sent under those names. A request of type rfq starts with a pending bidStatus,
    // which the bid approval and rejection routes require, while other requests start with an
    // empty one. A delivery price that is missing or not numeric is stored as 0.
    const record = {
      ...b,
      deliveryId: randomUUID(),
      clientId: rq.account.accountId,
      deliveryStatus: 'open',
      bidStatus: b.serviceType === 'rfq' ? 'pending' : '',
      dateCreated: now,
      dateUpdated: now,
      transactionAmountInfo: {
        price: Number(b.custom?.deliveryPrice ?? 0) || 0,
        paymentMethod: b.paymentMethod,
      },
    };
    // Goes into the same map the payment and review routes read, so the new rental can be bid on,
    // paid for and reviewed by its deliveryId.
    state.data.deliveries[record.deliveryId] = record;
    return json(200, { success: true, deliveryId: record.deliveryId });
  });

  router.put('/custom-marlo/rental/cancel/:id', K, (rq) => {
    const d = state.data.deliveries[rq.params.id];
    // A missing record, another client's rental and a delivery of a different type share one 404.
    if (!d || d.clientId !== rq.account.accountId || d.deliveryType !== 'rental')
      return json(404, { success: false, description: `rental ${rq.params.id} not found` });
    if (FINISHED.includes(d.deliveryStatus))
      return json(422, { success: false, description: `rental is ${d.deliveryStatus}` });
    d.deliveryStatus = 'cancel.client';
    d.cancellationReason = String(rq.body?.cancellationReason ?? '');
    d.dateUpdated = Date.now();
    return json(200, { success: true, data: d });
  });

  router.get('/custom-marlo/rental/list', K, (rq) => {
    const type = rq.query.deliveryType ?? 'rental';
    const status = rq.query.deliveryStatus;
    // Limited to the caller's own records. Without a deliveryStatus in the query, finished and
    // cancelled rentals are listed as well as open ones.
    const list = Object.values(state.data.deliveries).filter(
      (d) =>
        d.clientId === rq.account.accountId &&
        d.deliveryType === type &&
        (status === undefined || d.deliveryStatus === status),
    );
    return json(200, { success: true, data: list });
  });
}
