// Deliveries of the seed shippers: one in each status, plus a multi-drop, a rental and a quote request.
import { createHash } from 'node:crypto';

/**
 * Derives an id from a label, so the same label gives the same id on every run and other seed code
 * can find a record by recomputing it. Of the 40 hex digits the first 32 are used. Those at
 * positions 12 and 16 are replaced by '4' and 'a', which gives the text the form of a version 4
 * UUID.
 */
export const uuidFrom = (label) => {
  const h = createHash('sha1').update(label).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
};

/**
 * The keys are the names that `from` and `to` take in `delivery` and that `seedDrops` uses for its
 * stops. `latLng` is latitude, then longitude, with a plain comma; `seedDrops` relies on that
 * comma when it respaces the text.
 */
export const PLACES = {
  makati: {
    latLng: '14.5547,121.0244',
    address: 'Ayala Avenue, Makati, Metro Manila, Philippines',
  },
  bgc: { latLng: '14.5509,121.0509', address: '5th Avenue, Taguig, Metro Manila, Philippines' },
  qc: {
    latLng: '14.676,121.0437',
    address: 'Quezon Memorial Circle, Quezon City, Metro Manila, Philippines',
  },
  manila: { latLng: '14.5896,120.9747', address: 'Intramuros, Manila, Metro Manila, Philippines' },
  ortigas: {
    latLng: '14.5869,121.0614',
    address: 'Ortigas Center, Pasig, Metro Manila, Philippines',
  },
  paranaque: { latLng: '14.4793,121.0198', address: 'Paranaque City, Metro Manila, Philippines' },
};

/**
 * The keys are the values of `truck` in `delivery`. A delivery stores the `id` as its `truckType`
 * and a copy of the whole record under `custom.truckType`, so later changes here don't reach
 * deliveries already built.
 */
export const TRUCK_TYPES = {
  van: {
    id: 'tt-small-van',
    displayName: 'Small Van',
    vehicleImg: 'http://127.0.0.1:8100/storage/truck-types/small-van.png',
    ratedCapacity1: '600 kg',
    ratedCapacity2: '2.1 x 1.2 x 1.2 m',
    baseKMCovered: 5,
    baseRate: 450,
    helperRate: 300,
    rentalHourlyRate: 350,
    rentalBaseRate: 1500,
    isDelivery: true,
    isDeliveryRfq: true,
    isRental: true,
    isRentalRfq: false,
    feePerDrop: 100,
    sort: 1,
    enabled: true,
  },
  closed4w: {
    id: 'tt-closed-4w',
    displayName: '4-Wheeler Closed Van',
    vehicleImg: 'http://127.0.0.1:8100/storage/truck-types/closed-4w.png',
    ratedCapacity1: '2,000 kg',
    ratedCapacity2: '3.0 x 1.6 x 1.6 m',
    baseKMCovered: 5,
    baseRate: 1200,
    helperRate: 400,
    rentalHourlyRate: 700,
    rentalBaseRate: 3500,
    isDelivery: true,
    isDeliveryRfq: true,
    isRental: true,
    isRentalRfq: true,
    feePerDrop: 150,
    sort: 2,
    enabled: true,
  },
};

const HOUR = 3600 * 1000;

/**
 * One fixed trip for all non-rental deliveries, whatever their places. The numbers are the texts
 * in metres and seconds: 12.3 km is 12300, 25 minutes is 1500. `delivery` copies only the top
 * level, so the inner objects are shared between records; replace them there rather than edit them
 * in place.
 */
const leg = {
  distance: { text: '12.3 km', value: 12300 },
  duration: { text: '25 mins', value: 1500 },
};

/**
 * Copied into each delivery that has a driver, so one record's vehicle can be changed without
 * touching the others.
 */
const VEHICLE = {
  fullName: 'Mario Bautista',
  driverNumber: '9211234567',
  plateNumber: 'NBC 1234',
  description: 'White Small Van',
};

/**
 * @param {string} label  makes the id
 * @param {Record<string, any>} account  the client
 * @param {Record<string, any>} f  overrides
 * @param {number} now
 */
export function delivery(label, account, f, now) {
  // Without overrides the trip runs from Makati to BGC in the small van. A name that isn't in the
  // table gives undefined, and building the record then throws.
  const from = PLACES[f.from ?? 'makati'];
  const to = PLACES[f.to ?? 'bgc'];
  const truck = TRUCK_TYPES[f.truck ?? 'van'];
  const helperFee = f.helperFee ?? 0;
  const discount = f.discount ?? 0;
  // The price is the delivery price plus the helper fee minus the discount. 'en-route' gives 850 +
  // 300 - 0 = 1150, and 'completed' gives 850 + 0 - 50 = 800. Because `??` replaces only null and
  // undefined, the 0 of 'rfq-pending' stays 0 and doesn't turn into 850.
  const price = (f.deliveryPrice ?? 850) + helperFee - discount;
  // Every status except 'open' and 'rejected' counts as assigned, cancelled requests included.
  // Those records get an owner, a driver and a vehicle; the others get empty strings and an empty
  // object.
  const assigned = !['open', 'rejected'].includes(f.deliveryStatus);
  // Ages count back from `now`, and the update time counts forward from creation. 'completed' has
  // an age of 72 and an update after 26 hours, so it was last updated 46 hours ago.
  const createdAt = now - (f.ageHours ?? 48) * HOUR;
  // `pickupInHours` may be negative for a pickup in the past, and `etc` is two hours after the
  // pickup. The payment `status` key is left out entirely when no `paymentStatus` is given. A
  // rental has blank travel details and a blank destination address, though `destination` still
  // holds coordinates. `f.custom` is spread last, so it can override any field of the custom
  // block, such as `isBookAgain`.
  const record = {
    deliveryId: uuidFrom(`delivery:${label}`),
    clientId: account.accountId,
    ownerId: assigned ? 'a7f3e2d1-0c4b-4e5a-8f6d-1b2c3d4e5f60' : '',
    driverId: assigned ? '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c05' : '',
    deliveryStatus: f.deliveryStatus,
    bidStatus: f.bidStatus ?? '',
    deliveryType: f.deliveryType ?? 'marlona',
    serviceType: f.serviceType ?? 'frontload',
    subServiceType: f.subServiceType ?? 'p2p',
    pickupLocation: from.latLng,
    destination: to.latLng,
    pickupDate: now + (f.pickupInHours ?? 24) * HOUR,
    etc: now + ((f.pickupInHours ?? 24) + 2) * HOUR,
    dateCreated: createdAt,
    dateUpdated: createdAt + (f.updatedAfterHours ?? 1) * HOUR,
    truckType: truck.id,
    packageType: ['Box'],
    packageTypeDisplay: 'Box',
    paymentMethod: f.paymentMethod ?? 'cod',
    isCorporate: account.isCorporate,
    isMobile: true,
    vehicleInfo: assigned ? { ...VEHICLE } : {},
    transactionAmountInfo: {
      price,
      helper: helperFee,
      discount,
      transactionFee: price,
      paymentMethod: f.paymentMethod ?? 'cod',
      ...(f.paymentStatus ? { status: f.paymentStatus } : {}),
    },
    cancellationReason: f.cancellationReason ?? '',
    custom: {
      travelDetails: f.deliveryType === 'rental' ? '' : { ...leg },
      pickupLocationAddressString: from.address,
      destinationAddressString: f.deliveryType === 'rental' ? '' : to.address,
      senderEmail: account.email,
      senderName: `${account.firstName} ${account.lastName}`,
      senderContactNumber: account.contactNumber,
      receiverName: 'Liza Ramos',
      receiverContactNumber: '9331234567',
      remarks: f.remarks ?? 'Handle with care',
      helper: f.helper ?? 0,
      promoCode: '',
      insurance: 0,
      fee: '',
      deliveryPrice: f.deliveryPrice ?? 850,
      truckType: { ...truck },
      promoCodeSelected: '',
      helperSelected: '',
      packageTypeSelected: '',
      feeSelected: '',
      isBookAgain: true,
      ...(f.custom ?? {}),
    },
  };
  // Only rentals carry `rentalHour`, with 4 as the fallback: 'rental-open' sets 6 and
  // 'rental-accepted' gets 4.
  if (f.deliveryType === 'rental') record.rentalHour = f.rentalHour ?? 4;
  if (f.reviewDetails) record.reviewDetails = f.reviewDetails;
  return record;
}

/** @param {Record<string, any>} accounts @param {number} now */
export function seedDeliveries(accounts, now) {
  // `add` below uses this account unless it is handed another one, as the two 'other-' requests
  // do.
  const me = accounts.shipper;
  // Fractions of an hour work too: t(0.2) is twelve minutes before `now`.
  const t = (h) => now - h * HOUR;
  // A seed request of the shipper's (or of `account`), dated from `now`.
  const add = (name, f, account = me) => delivery(name, account, f, now);
  // Names must be unique, because each id is derived from its name and a repeat would overwrite
  // the earlier record. history.mjs looks some of them up again, 'completed' and 'en-route' among
  // them, so a rename has to be made there as well. Within a request the `actual...` times fall in
  // the order of the steps: for 'en-route' the acceptance was 5 hours ago, the pickup 3 and the
  // loading 2.5. The older requests at the end are 21 to 25 hours old, with pickups 41 to 45 hours
  // ahead.
  const list = [
    add('open', { deliveryStatus: 'open', pickupInHours: 30, ageHours: 2 }),
    add('pending-owner', { deliveryStatus: 'pending.ownerAccepted', to: 'qc', ageHours: 5 }),
    add('inprogress-owner', {
      deliveryStatus: 'inProgress.ownerAccepted',
      to: 'ortigas',
      ageHours: 6,
    }),
    add('driver-accepted', {
      deliveryStatus: 'inProgress.driverAccepted',
      paymentMethod: 'online',
      ageHours: 7,
    }),
    add('for-pickup', {
      deliveryStatus: 'inProgress.driverForPickup',
      to: 'manila',
      pickupInHours: 1,
      custom: { actualOwnerAcceptedTime: t(3) },
    }),
    add('loading', {
      deliveryStatus: 'inProgress.driverLoading',
      from: 'ortigas',
      to: 'makati',
      pickupInHours: -1,
      custom: { actualOwnerAcceptedTime: t(4), actualPickupTime: t(1.5) },
    }),
    add('en-route', {
      deliveryStatus: 'inProgress.driverEnRoute',
      from: 'qc',
      to: 'paranaque',
      pickupInHours: -2,
      helper: 1,
      helperFee: 300,
      custom: {
        actualOwnerAcceptedTime: t(5),
        actualPickupTime: t(3),
        actualLoadingTime: t(2.5),
      },
    }),
    add('for-dropoff', {
      deliveryStatus: 'inProgress.driverForDropoff',
      from: 'manila',
      to: 'bgc',
      pickupInHours: -3,
      custom: {
        actualOwnerAcceptedTime: t(6),
        actualPickupTime: t(4),
        actualLoadingTime: t(3.5),
        actualEnrouteTime: t(3),
        actualUnloadingTime: t(0.2),
      },
    }),
    add('completed', {
      deliveryStatus: 'completed',
      pickupInHours: -50,
      ageHours: 72,
      updatedAfterHours: 26,
      paymentMethod: 'online',
      paymentStatus: 'success',
      discount: 50,
      reviewDetails: { rated: 0, comment: 'null' },
    }),
    add('completed-rated', {
      deliveryStatus: 'completed',
      to: 'qc',
      pickupInHours: -100,
      ageHours: 120,
      updatedAfterHours: 22,
      reviewDetails: {
        rated: 5,
        reviewId: uuidFrom('review:completed-rated'),
        comment: 'Fast and careful.',
      },
    }),
    add('cancel-client', {
      deliveryStatus: 'cancel.client',
      pickupInHours: -20,
      ageHours: 30,
      updatedAfterHours: 3,
      cancellationReason: 'Change of schedule',
    }),
    add('cancel-owner', {
      deliveryStatus: 'cancel.owner',
      to: 'ortigas',
      pickupInHours: -40,
      ageHours: 50,
      updatedAfterHours: 4,
      cancellationReason: 'Truck unavailable',
    }),
    add('rejected', { deliveryStatus: 'rejected', pickupInHours: -60, ageHours: 80 }),
    add('multi-open', {
      deliveryStatus: 'open',
      serviceType: 'multi',
      subServiceType: 'multi',
      to: 'paranaque',
      truck: 'closed4w',
      deliveryPrice: 2150,
      ageHours: 1,
      pickupInHours: 48,
      custom: { destinationAddressString: PLACES.paranaque.address },
    }),
    add('multi-en-route', {
      deliveryStatus: 'inProgress.driverEnRoute',
      serviceType: 'multi',
      subServiceType: 'multi',
      from: 'manila',
      to: 'bgc',
      truck: 'closed4w',
      deliveryPrice: 1900,
      pickupInHours: -4,
      custom: {
        actualOwnerAcceptedTime: t(6),
        actualPickupTime: t(5),
        actualLoadingTime: t(4.5),
      },
    }),
    add('rental-open', {
      deliveryStatus: 'open',
      deliveryType: 'rental',
      serviceType: 'vehicle',
      subServiceType: 'vehicle',
      rentalHour: 6,
      deliveryPrice: 3600,
      ageHours: 3,
      pickupInHours: 72,
    }),
    add('rfq-pending', {
      deliveryStatus: 'open',
      serviceType: 'rfq',
      subServiceType: 'rfq',
      bidStatus: 'pending',
      truck: 'closed4w',
      deliveryPrice: 0,
      ageHours: 4,
    }),
    add('other-open', { deliveryStatus: 'open', from: 'qc', to: 'makati' }, accounts.shipperNoMpin),
    add(
      'other-en-route',
      { deliveryStatus: 'inProgress.driverEnRoute', from: 'bgc', to: 'manila', pickupInHours: -1 },
      accounts.shipperNoMpin,
    ),
    add('cod-accepted', {
      deliveryStatus: 'inProgress.driverAccepted',
      paymentMethod: 'cod',
      ageHours: 8,
    }),
    add('corporate-accepted', {
      deliveryStatus: 'inProgress.driverAccepted',
      paymentMethod: 'corporate',
      ageHours: 9,
    }),
    add('paid-pending', {
      deliveryStatus: 'inProgress.driverAccepted',
      paymentMethod: 'online',
      paymentStatus: 'pending',
      ageHours: 10,
    }),
    add('payment-failed', {
      deliveryStatus: 'inProgress.driverAccepted',
      paymentMethod: 'online',
      paymentStatus: 'failed',
      ageHours: 11,
    }),
    add('rental-accepted', {
      deliveryStatus: 'inProgress.driverAccepted',
      deliveryType: 'rental',
      serviceType: 'vehicle',
      subServiceType: 'vehicle',
      paymentMethod: 'online',
      deliveryPrice: 2400,
      ageHours: 12,
    }),
    // Older pending requests, so the Pending list has a second page.
    ...[1, 2, 3, 4, 5].map((n) =>
      add(`older-open-${n}`, {
        deliveryStatus: 'open',
        to: 'manila',
        ageHours: 20 + n,
        pickupInHours: 40 + n,
      }),
    ),
  ];
  // The count must match the three stops that `seedDrops` makes for each multi-drop delivery.
  for (const d of list) {
    if (d.subServiceType === 'multi') d.dropOffCount = 3;
  }
  // Keyed by id, which is how the routes look up a delivery from the id in a path.
  return Object.fromEntries(list.map((d) => [d.deliveryId, d]));
}

/** Stops of the multi-drop deliveries, server form. @param {Record<string, any>} deliveries */
export function seedDrops(deliveries) {
  const out = {};
  for (const d of Object.values(deliveries)) {
    // Selection goes by `subServiceType`, not `serviceType`, which can differ: 'history-multi' has
    // 'marlona' there. Other deliveries get no entry at all, so a look-up for them gives
    // undefined.
    if (d.subServiceType !== 'multi') continue;
    // The last stop has to agree with the delivery's own destination: 'multi-open' ends in
    // Paranaque and 'multi-en-route' in BGC.
    const stops =
      d.deliveryStatus === 'open' ? ['bgc', 'ortigas', 'paranaque'] : ['makati', 'ortigas', 'bgc'];
    // Holds the address where the next leg starts. 'multi-en-route' runs from Intramuros to
    // Makati, then to Ortigas and then to BGC, each stop being picked up where the one before it
    // ended.
    let from = d.custom.pickupLocationAddressString;
    out[d.deliveryId] = stops.map((p, i) => {
      // The stops differ in shape, and readers must handle each form. The first has null remarks,
      // no price and plain coordinates. The second and third have a price of 550 and ' , ' between
      // the coordinates. The second has a blank receiver and carries the sender's name and number
      // instead. Contacts end in the index, so the first is 9331234560 and the third 9331234562.
      // In 'multi-en-route' the first stop is completed and the other two are pending.
      const stop = {
        dropOffOrder: i + 1,
        deliveryStatus: d.deliveryStatus === 'open' ? 'pending' : i === 0 ? 'completed' : 'pending',
        pickupLocation: from,
        dropOffLocation: PLACES[p].address,
        dropOffLatLong: i === 0 ? PLACES[p].latLng : PLACES[p].latLng.replace(',', ' , '),
        distance: { text: '6.1 km', value: 6100 },
        duration: { text: '14 mins', value: 840 },
        plan: 'dropoff',
        receiverName: i === 1 ? '' : `Receiver ${i + 1}`,
        receiverContact: i === 1 ? '' : `93312345${60 + i}`,
        remarks: i === 0 ? null : 'Leave at the guard house',
        ...(i === 1
          ? { senderName: d.custom.senderName, senderContact: d.custom.senderContactNumber }
          : {}),
        ...(i > 0 ? { price: 550, dropOffDisplay: PLACES[p].address } : {}),
      };
      // Must follow the building of `stop`, which still needs the previous address as its pickup.
      from = PLACES[p].address;
      return stop;
    });
  }
  return out;
}
