/*
 * Checks the rules that turn a customer's choices into booking records: picking a sub-service,
 * truck or place, finding which quote or warning comes next, and taking over a stop plan. The
 * tests build a complete booking with `booking`, take a part out of it, and look at the answer or
 * at the records afterwards. Several of the functions write straight into the records they are
 * given, so the tests start from fresh ones rather than sharing a booking.
 */
import {
  activePlan,
  afterPlace,
  applyPlace,
  applyStopList,
  applySubService,
  applyTruck,
  choiceHint,
  clearRoute,
  deliveryQuoteReady,
  mapReady,
  quoteAfterTruck,
  rentalQuoteReady,
  stopsOpen,
} from './home-choices';
import { BookingRecords, StopsPlan } from './home-state';
import { homeRecords } from './testing';
import { TruckType } from './truck-type';

/**
 * Later tests compare this plan with `toBe`, so they need this very object and not an equal copy.
 */
const plan: StopsPlan = { price: 1700, etcDisplay: '', totalDistance: '17.00 km', drops: [] };

const VAN: TruckType = {
  id: 'trk-van',
  displayName: 'L300 Van',
  ratedCapacity1: '7x4x4 ft',
  ratedCapacity2: '1000 kg',
  vehicleImg: 'van.png',
};

/** A point-to-point booking routed from Ayala to Intramuros, with its fee, in the form `set` gives. */
function booking(
  set: {
    service?: string;
    code?: string;
    type?: string;
    pickup?: string;
    dropoff?: string;
    /**
     * Left out, the hours are '', the same as no hours chosen.
     */
    hours?: number | '';
    plan?: StopsPlan | '';
    /**
     * False takes the truck away as well, whatever `truck` says.
     */
    chosen?: boolean;
    truck?: boolean;
  } = {},
): BookingRecords {
  const chosen = set.chosen ?? true;
  // A truck hangs on the sub-service: `{ chosen: false, truck: true }` still gives empty vehicle
  // fields.
  const truck = chosen && (set.truck ?? true);
  // An empty string survives `??`, so `pickup: ''` really empties the pickup where `||` would put
  // Ayala back. The distance and the leg stay at 12.3 km whatever the places are; a test that
  // needs a booking without a route has to clear them itself.
  return homeRecords({
    pickupDropOff: {
      pickup: set.pickup ?? 'Ayala',
      dropoff: set.dropoff ?? 'Intramuros',
      pickupLocation: '14.5,121',
      destination: '14.6,120.9',
      distance: '12.3 km',
      leg: {
        distance: { text: '12.3 km', value: 12300 },
      } as BookingRecords['pickupDropOff']['leg'],
    },
    services: {
      service: set.service ?? 'marlona',
      service_code: set.code ?? 'frontload',
      service_type: set.type ?? 'p2p',
      service_selected: chosen ? 'Point-to-Point' : '',
      service_price: 1500,
    },
    vehicle: {
      vehicle_selected: truck ? 'L300 Van' : '',
      vehicleId: truck ? 'trk-van' : '',
      truckType: truck ? VAN : {},
      rentalHours: set.hours ?? '',
    },
    addStops: set.plan ?? '',
  });
}

describe('choices', () => {
  it('a sub-service sets its name, code, image and type and clears what lies below it', () => {
    // The booking starts as point-to-point with a truck, two places and a fee of 1500, so the
    // values expected below can only come from the call.
    const records = booking();
    applySubService({ id: 4, code: 'multi', title: 'Multi-point', img: 'multi.png' }, records);
    expect(records.services).toMatchObject({
      service_selected: 'Multi-point',
      service_code: 'multi',
      img: 'multi.png',
      service_type: 'multi',
      service_price: 0,
    });
    expect(records.vehicle).toMatchObject({ vehicle_selected: '', vehicleId: '', truckType: {} });
    expect(records.pickupDropOff).toMatchObject({ pickup: '', dropoff: '', leg: '' });
  });

  it('a truck sets its lines and image, and clears the hours and the fee', () => {
    const records = booking({ hours: 8 });
    // Capacity and image are optional on a truck. Undefined has to become '' here, or the lines of
    // the truck chosen before would be replaced by undefined.
    applyTruck({ ...VAN, ratedCapacity2: undefined, vehicleImg: undefined }, records);
    expect(records.vehicle).toMatchObject({
      vehicle_selected: 'L300 Van',
      MAXLWH: '7x4x4 ft',
      MAXWEIGHT: '',
      vehicleId: 'trk-van',
      vehicleImg: '',
      rentalHours: '',
    });
    expect(records.vehicle.truckType).toMatchObject({ id: 'trk-van' });
    expect(records.services.service_price).toBe(0);
  });

  // A delivery only compares its two places, so two empty ones count as equal and ask nothing,
  // just like Ayala at both ends. A rental looks at the pickup alone, which is why its empty
  // drop-off does not matter. A service that is neither asks no quote.
  it.each<[string, Parameters<typeof booking>[0], 'delivery' | 'rental' | null]>([
    ['a delivery between two places', {}, 'delivery'],
    ['a delivery with no places yet', { pickup: '', dropoff: '' }, null],
    ['a delivery with the same place at both ends', { dropoff: 'Ayala' }, null],
    ['a rental with its pickup', { service: 'rental', dropoff: '' }, 'rental'],
    ['a rental without a pickup', { service: 'rental', pickup: '' }, null],
    ['the services information', { service: 'srvcinfo' }, null],
  ])('the quote a new truck asks on %s', (_n, set, quote) => {
    expect(quoteAfterTruck(booking(set))).toBe(quote);
  });

  it('the hint names the user and the choice that comes first', () => {
    expect(choiceHint('sub', 'Juan')).toEqual({
      header: 'Hi Juan',
      msg: 'Select a service of your choice before selecting delivery/rental type',
      class: 'toast-warning',
    });
    // Without a first name the greeting keeps its trailing space, 'Hi ', instead of showing
    // "undefined".
    expect(choiceHint('vehicle', undefined)).toMatchObject({
      header: 'Hi ',
      msg: 'To select a type of vehicle, please select a delivery/rental type first',
    });
  });
});

describe('places', () => {
  // `whereToType` 0 writes the pickup pair and 1 the drop-off pair. Each row also names the place
  // at the other end, to show that it is left alone.
  it.each([
    ['the pickup', 0, { pickup: 'Ortigas', pickupLocation: '14.58,121.05', dropoff: 'Intramuros' }],
    ['the drop-off', 1, { pickup: 'Ayala', dropoff: 'Ortigas', destination: '14.58,121.05' }],
  ])('a choice sets %s and its position, latitude first', (_n, whereToType, expected) => {
    const { pickupDropOff } = booking();
    // `dismissed: true` marks a search closed with a choice; `applyPlace` refuses the answer
    // without it.
    const answer = { place: 'Ortigas', position: { lat: 14.58, lng: 121.05 }, dismissed: true };
    expect(applyPlace(pickupDropOff, { ...answer, whereToType })).toBe(true);
    expect(pickupDropOff).toMatchObject(expected);
  });

  // Each row fails a different part of the guard in `applyPlace`. The last one has a valid place
  // and position, so `dismissed: false` is its only reason to be refused.
  it.each([
    ['no answer', undefined],
    ['no place', { place: '', position: { lat: 1, lng: 1 }, whereToType: 0, dismissed: true }],
    ['no position', { place: 'X', position: '' as const, whereToType: 0, dismissed: true }],
    ['not chosen', { place: 'X', position: { lat: 1, lng: 1 }, whereToType: 0, dismissed: false }],
  ])('a search closed with %s changes nothing', (_n, answer) => {
    const { pickupDropOff } = booking();
    // A copy is needed because `applyPlace` changes the object in place; compared with itself it
    // would match whatever happened. A shallow copy will do, as only top-level fields are
    // assigned.
    const before = { ...pickupDropOff };
    expect(applyPlace(pickupDropOff, answer)).toBe(false);
    expect(pickupDropOff).toEqual(before);
  });

  // The order of the checks in `afterPlace` matters here: equal places are caught before the
  // service is looked at. That is why the rental without a pickup has the drop-off 'X'. With '' at
  // both ends the places would be equal and, service and truck being chosen, the answer would be
  // 'same-place' instead of null.
  it.each<[string, Parameters<typeof booking>[0], ReturnType<typeof afterPlace>]>([
    ['a delivery with both ends', {}, 'route'],
    ['a delivery with one end', { dropoff: '' }, null],
    ['the same place at both ends', { dropoff: 'Ayala' }, 'same-place'],
    ['the same place before service and truck', { dropoff: 'Ayala', chosen: false }, null],
    ['the same place before the truck', { dropoff: 'Ayala', truck: false }, null],
    ['a rental with its pickup', { service: 'rental', dropoff: '' }, 'rental-quote'],
    ['a rental without a pickup', { service: 'rental', pickup: '', dropoff: 'X' }, null],
  ])('what follows a place for %s', (_n, set, next) => {
    expect(afterPlace(booking(set))).toBe(next);
  });

  it('the route dialog clears both places and the fee, and keeps the positions', () => {
    const records = booking();
    clearRoute(records);
    expect(records.pickupDropOff).toMatchObject({
      pickup: '',
      dropoff: '',
      distance: '0 KM',
      pickupLocation: '14.5,121',
    });
    // The fee becomes '' here, not the 0 that a new truck or sub-service leaves.
    expect(records.services.service_price).toBe('');
  });

  it('the map opens with a route, or for a rental with its pickup', () => {
    expect(mapReady(booking())).toBe(true);
    const unrouted = booking();
    // `booking` gives 12.3 km whatever its places, and `mapReady` opens on any distance other than
    // '0 KM'. The distance is reset by hand so that the rental's pickup alone decides further
    // down.
    unrouted.pickupDropOff.distance = '0 KM';
    expect(mapReady(unrouted)).toBe(false);
    const rental = booking({ service: 'rental', dropoff: '' });
    rental.pickupDropOff.distance = '0 KM';
    expect(mapReady(rental)).toBe(true);
    rental.pickupDropOff.pickup = '';
    expect(mapReady(rental)).toBe(false);
  });
});

describe('quotes and stops', () => {
  it('a delivery quote needs the sub-service, the truck, both places and the route', () => {
    expect(deliveryQuoteReady(booking())).toBe(true);
    // Each function empties one required field, so a condition dropped from the quote check shows
    // up as a failing case.
    for (const missing of [
      (r: BookingRecords) => (r.services.service_selected = ''),
      (r: BookingRecords) => (r.vehicle.vehicleId = ''),
      (r: BookingRecords) => (r.pickupDropOff.pickup = ''),
      (r: BookingRecords) => (r.pickupDropOff.dropoff = ''),
      (r: BookingRecords) => (r.pickupDropOff.leg = ''),
    ]) {
      // A new booking for each case: with a shared one, the first emptied field would keep the
      // answer false and hide the later cases.
      const records = booking();
      missing(records);
      expect(deliveryQuoteReady(records)).toBe(false);
    }
  });

  it('a rental quote needs the sub-service, the truck, the pickup and the hours', () => {
    expect(rentalQuoteReady(booking({ service: 'rental', dropoff: '', hours: 8 }))).toBe(true);
    expect(rentalQuoteReady(booking({ service: 'rental', dropoff: '', hours: '' }))).toBe(false);
    expect(rentalQuoteReady(booking({ service: 'rental', pickup: '', hours: 8 }))).toBe(false);
    // `chosen: false` empties the sub-service and the truck together, so this line covers both at
    // once.
    expect(rentalQuoteReady(booking({ service: 'rental', hours: 8, chosen: false }))).toBe(false);
  });

  // The request type decides, not the presence of a plan: a plan left over on a point-to-point
  // booking is ignored.
  it.each<[string, Parameters<typeof booking>[0], StopsPlan | null]>([
    ['a multi-point booking with a plan', { type: 'multi', plan }, plan],
    ['a multi-point booking without one', { type: 'multi' }, null],
    ['a point-to-point booking left with a plan', { type: 'p2p', plan }, null],
  ])('the plan of %s', (_n, set, counted) => {
    expect(activePlan(booking(set))).toBe(counted);
  });

  it.each<[unknown, boolean]>([
    [1500, true],
    [0.01, true],
    [0, false],
    ['', false],
  ])('the stop list opens with a fee of %s: %s', (price, open) => {
    const { services } = booking();
    // The cast lets '' through the typing of the rows. `stopsOpen` asks for a number above 0, so
    // an empty fee keeps the list closed just as 0 does.
    services.service_price = price as number;
    expect(stopsOpen(services)).toBe(open);
  });

  it('a plan from the stop list makes the booking multi-point with its first receiver', () => {
    const { services } = booking();
    const receiver = { pickupLocation: 'A', dropOffLocation: 'B', dropOffLatLong: '1,1' };
    // The plan comes back as the return value; `applyStopList` sets only the type and the
    // receiver, and storing the plan is left to the caller.
    expect(applyStopList({ hasData: true, data: plan, initForm: receiver }, services)).toBe(plan);
    expect(services).toMatchObject({ service_type: 'multi', hasReceiver: receiver });
    // This second answer has no `initForm`, so the receiver of the first one must be emptied
    // rather than carried over to the new plan.
    expect(applyStopList({ hasData: true, data: plan }, services)).toBe(plan);
    expect(services.hasReceiver).toEqual({});
  });

  it('a reset makes it point-to-point again; any other close changes nothing', () => {
    const { services } = booking({ type: 'multi' });
    services.hasReceiver = { pickupLocation: 'A', dropOffLocation: 'B', dropOffLatLong: '1,1' };
    // No answer, no data without a reset, and data announced but not delivered: all three give
    // undefined, which means "leave the booking as it is".
    for (const closing of [undefined, { hasData: false }, { hasData: true }]) {
      expect(applyStopList(closing, services)).toBeUndefined();
    }
    expect(services.service_type).toBe('multi');
    // A reset answers '' and not undefined. Both are falsy, so a caller has to compare with
    // undefined to tell a cleared plan from no change.
    expect(applyStopList({ hasData: false, isReset: true }, services)).toBe('');
    expect(services).toMatchObject({ service_type: 'p2p', hasReceiver: {} });
  });
});
