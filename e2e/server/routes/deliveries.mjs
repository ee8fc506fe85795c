// Deliveries of the signed-in shipper: list, read, create, multi-drop, cancel, drops and the area check.
import { randomUUID } from 'node:crypto';

import { json } from '../router.mjs';

const FINISHED = ['completed', 'cancel.client', 'cancel.owner', 'rejected'];

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const { state } = ctx;
  const K = { auth: true, apiKey: true };

  const notFound = (id) =>
    json(404, { success: false, errors: { base: [`delivery ${id} not found`] } });

  router.get('/custom-marlo/delivery/client', K, (rq) => {
    const mine = Object.values(state.data.deliveries).filter(
      (d) => d.clientId === rq.account.accountId,
    );
    const filter = rq.query.deliveryStatus;
    const chosen =
      filter === undefined || filter === ''
        ? mine
        : filter === 'inProgress'
          ? mine.filter((d) => String(d.deliveryStatus).startsWith('inProgress.'))
          : mine.filter((d) => d.deliveryStatus === filter);
    // `listedTwice` (state, empty by default): ids the list also answers as an older copy.
    for (const id of state.data.listedTwice ?? []) {
      const d = chosen.find((x) => x.deliveryId === id);
      if (d) chosen.push({ ...d, dateUpdated: d.dateUpdated - 3600 * 1000, listedCopy: true });
    }
    chosen.sort((a, b) => b.dateUpdated - a.dateUpdated);
    return json(200, { success: true, data: chosen });
  });

  router.get('/custom-marlo/delivery/owner/:id', K, (rq) => {
    const d = state.data.deliveries[rq.params.id];
    if (!d) return notFound(rq.params.id);
    return json(200, { success: true, data: d });
  });

  /** @returns {string | null} what is wrong with a request record */
  function invalid(b) {
    if (!b || typeof b !== 'object' || Array.isArray(b)) return 'The request is empty.';
    const latLng = /^\s*-?\d+(\.\d+)?\s*,\s*-?\d+(\.\d+)?\s*$/;
    if (typeof b.pickupLocation !== 'string' || !latLng.test(b.pickupLocation))
      return 'Pickup location is required.';
    if (
      b.deliveryType !== 'rental' &&
      (typeof b.destination !== 'string' || !latLng.test(b.destination))
    ) {
      return 'Drop-off location is required.';
    }
    if (typeof b.pickupDate !== 'number' || !Number.isFinite(b.pickupDate))
      return 'Pickup date is required.';
    if (b.truckType === undefined || b.truckType === null || b.truckType === '')
      return 'Truck type is required.';
    return null;
  }

  function store(rq, b) {
    const now = Date.now();
    const price = Number(b.custom?.deliveryPrice ?? 0) || 0;
    const record = {
      ...b,
      deliveryId: randomUUID(),
      clientId: rq.account.accountId,
      ownerId: '',
      driverId: '',
      deliveryStatus: 'open',
      bidStatus: b.serviceType === 'rfq' ? 'pending' : '',
      dateCreated: now,
      dateUpdated: now,
      vehicleInfo: {},
      cancellationReason: '',
      transactionAmountInfo: {
        price,
        helper: 0,
        discount: 0,
        transactionFee: price,
        paymentMethod: b.paymentMethod,
      },
    };
    state.data.deliveries[record.deliveryId] = record;
    return record;
  }

  router.post('/custom-marlo/v2/delivery', K, (rq) => {
    const why = invalid(rq.body);
    if (why) return json(400, { success: false, statusCode: 400, description: why });
    const record = store(rq, rq.body);
    return json(200, { success: true, deliveryId: record.deliveryId });
  });

  router.post('/custom-marlo/create/multidrop', K, (rq) => {
    const b = rq.body;
    const why =
      invalid(b) ??
      (!Array.isArray(b.drops) || b.drops.length < 2
        ? 'A multi-drop needs at least two stops.'
        : null);
    if (why) return json(400, { success: false, statusCode: 400, description: why });
    const record = store(rq, b);
    record.dropOffCount = b.drops.length;
    let from = b.custom?.pickupLocationAddressString ?? b.pickupLocation;
    state.data.drops[record.deliveryId] = b.drops.map((s, i) => {
      const stop = {
        ...s,
        dropOffOrder: i + 1,
        pickupLocation: from,
        deliveryStatus: s.deliveryStatus ?? 'pending',
      };
      from = s.dropOffLocation ?? from;
      return stop;
    });
    return json(200, { success: true, data: { deliveryId: record.deliveryId } });
  });

  router.get('/custom-marlo/delivery-drop/:id', { auth: true }, (rq) => {
    const d = state.data.deliveries[rq.params.id];
    if (!d) return json(404, { statusCode: 404, message: `delivery ${rq.params.id} not found` });
    const stops = [...(state.data.drops[rq.params.id] ?? [])].sort(
      (a, b) => a.dropOffOrder - b.dropOffOrder,
    );
    return json(200, { statusCode: 200, data: stops });
  });

  router.put('/custom-marlo/delivery-cancel/:id', K, (rq) => {
    const d = state.data.deliveries[rq.params.id];
    if (!d) return notFound(rq.params.id);
    if (d.clientId !== rq.account.accountId) {
      return json(403, { success: false, errors: { base: ['not your delivery'] } });
    }
    if (FINISHED.includes(d.deliveryStatus)) {
      return json(400, {
        success: false,
        errors: { base: [`delivery is already ${d.deliveryStatus}`] },
      });
    }
    const b = rq.body && typeof rq.body === 'object' ? rq.body : {};
    d.deliveryStatus = 'cancel.client';
    d.cancellationReason = typeof b.cancellationReason === 'string' ? b.cancellationReason : '';
    d.dateUpdated = Date.now();
    return json(200, { success: true, data: d });
  });

  router.delete('/custom-marlo/delivery/client/:id', K, (rq) => {
    const d = state.data.deliveries[rq.params.id];
    if (!d) return notFound(rq.params.id);
    delete state.data.deliveries[rq.params.id];
    return json(200, { success: true, data: { deliveryId: rq.params.id } });
  });

  router.get('/custom-marlo/delivery/map-checker', K, (rq) => {
    const lat = Number(rq.query.latitude);
    const lng = Number(rq.query.longitude);
    if (
      rq.query.latitude === undefined ||
      rq.query.longitude === undefined ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng)
    ) {
      return json(400, {
        success: false,
        errors: { base: ['latitude and longitude are required'] },
      });
    }
    const area = state.data.areas.find(
      (a) => lat >= a.south && lat <= a.north && lng >= a.west && lng <= a.east,
    );
    // Outside the service area the back end answers a bare false.
    if (!area) return json(200, false);
    return json(200, {
      success: true,
      data: { areaId: area.areaId, name: area.name, latitude: lat, longitude: lng },
    });
  });
}
