/*
 * Checks the rules over the home's booking records: when NEXT may go on, what each reset clears
 * and keeps, how a sub-service maps to its request type and how hour options are built. The resets
 * return nothing and write into the records they are given, so those tests build filled records
 * first, run the reset and then read the same objects. The NEXT cases work the other way round,
 * starting from a complete booking and taking single values out of it.
 */
import {
  HomeServiceState,
  HomeVehicleState,
  PickupDropOffState,
  StopsPlan,
  composerReset,
  newPickupDropOff,
  newServices,
  newVehicle,
  nextAllowed,
  rentalOptions,
  serviceReset,
  serviceTypeOf,
  subServiceReset,
  visitReset,
} from './home-state';

/**
 * A plan without drops still counts as set, because isSet looks only at whether the object has
 * keys.
 */
const plan: StopsPlan = { price: 1, etcDisplay: '', totalDistance: '1.00 km', drops: [] };

/**
 * Returns new objects on each call, since the resets change them in place, and in the order the
 * resets take them. The values differ from what a reset writes, so a field that was skipped shows
 * up; the rental label on a delivery service is there for that reason.
 */
function filled(): [PickupDropOffState, HomeServiceState, HomeVehicleState] {
  const places: PickupDropOffState = {
    pickup: 'A',
    dropoff: 'B',
    distance: '5 km',
    pickupLocation: '1,2',
    destination: '3,4',
    leg: { distance: { text: '5 km', value: 5000 } } as PickupDropOffState['leg'],
  };
  const services: HomeServiceState = {
    ...newServices(),
    service: 'marlona',
    service_label: 'Rental Location',
    service_selected: 'Point-to-Point',
    service_price: 1500,
    service_code: 'frontload',
    service_type: 'p2p',
    img: 'p2p.png',
  };
  const vehicle: HomeVehicleState = {
    ...newVehicle(),
    vehicle_selected: 'Van',
    MAXLWH: '7x4x4',
    MAXWEIGHT: '1000',
    vehicleId: 't1',
    truckType: { id: 't1', displayName: 'Van' },
    rentalHours: 4,
    vehicleImg: 'van.png',
  };
  return [places, services, vehicle];
}

describe('NEXT rules', () => {
  // The columns are the case name, the service, the service code, the changes to the full booking,
  // the plan and the expected answer.
  type Case = [string, string, string, Partial<Record<string, unknown>>, StopsPlan | '', boolean];
  // Enough to satisfy each list of needed values except the plan, so a refused case can be traced
  // to its code, its plan or the value it blanks.
  const full = { price: 1500, vehicleId: 't1', pickup: 'A', dropoff: 'B', hours: 4 };
  // The service picks the branch first, then the code. For delivery, a code that is neither
  // frontload, multi nor rfq is refused even with everything filled, while any rental code other
  // than rfq takes the full rental list. That is why the last row passes with the code 'rental'
  // and the row with the code 'marlona' does not.
  it.each<Case>([
    ['p2p complete', 'marlona', 'frontload', {}, '', true],
    ['p2p without fee', 'marlona', 'frontload', { price: 0 }, '', false],
    ['p2p with empty fee', 'marlona', 'frontload', { price: '' }, '', false],
    ['p2p without drop-off', 'marlona', 'frontload', { dropoff: '' }, '', false],
    ['p2p without vehicle', 'marlona', 'frontload', { vehicleId: '' }, '', false],
    ['multi with plan', 'marlona', 'multi', {}, plan, true],
    ['multi without plan', 'marlona', 'multi', {}, '', false],
    ['delivery rfq without fee', 'marlona', 'rfq', { price: '' }, '', true],
    ['delivery rfq without pickup', 'marlona', 'rfq', { pickup: '' }, '', false],
    ['delivery, no sub-service', 'marlona', 'marlona', {}, '', false],
    ['delivery, nothing tapped', 'marlona', '', {}, '', false],
    ['rental complete', 'rental', 'vehicle', { dropoff: '' }, '', true],
    ['rental without hours', 'rental', 'vehicle', { hours: '' }, '', false],
    ['rental without fee', 'rental', 'vehicle', { price: 0 }, '', false],
    ['rental rfq without fee', 'rental', 'rfq', { price: '' }, '', true],
    ['rental rfq without hours', 'rental', 'rfq', { hours: '' }, '', false],
    ['rental, only the service tapped', 'rental', 'rental', {}, '', true],
  ])('%s', (_name, service, code, changes, stops, allowed) => {
    // The changes win over the full booking. A fee of 0 and an empty fee both block NEXT, because
    // isSet rejects both.
    const values = { ...full, ...changes };
    const places = { ...newPickupDropOff(), pickup: values.pickup, dropoff: values.dropoff };
    const services = {
      ...newServices(),
      service,
      service_code: code,
      service_price: values.price,
    } as HomeServiceState;
    const vehicle = {
      ...newVehicle(),
      vehicleId: values.vehicleId,
      rentalHours: values.hours,
    } as HomeVehicleState;
    expect(nextAllowed(places, services, vehicle, stops)).toBe(allowed);
  });
});

describe('resets', () => {
  // Both resets go through the same clearing step and differ only in the two capacity texts, so
  // one body covers them.
  it.each([
    ['the visit reset', visitReset, 'MAX LWH (FT)', 'MAX WEIGHT (KG)'],
    ['the reset after the composer', composerReset, '', ''],
  ])(
    '%s clears places, sub-service, fee and vehicle, sets the capacity lines and keeps the rest',
    (_n, reset, lwh, weight) => {
      const [places, services, vehicle] = filled();
      reset(places, services, vehicle);
      expect(places).toMatchObject({
        pickup: '',
        dropoff: '',
        pickupLocation: '',
        destination: '',
        distance: '0 KM',
      });
      // The route leg survives these two resets; only the service and sub-service resets blank it.
      expect(places.leg).toBeTruthy();
      // The fee becomes empty here, not 0, which feeColour tells apart: grey for empty, no colour
      // class for 0. The request type and image stay as they were.
      expect(services).toMatchObject({
        service: 'marlona',
        service_selected: '',
        service_code: '',
        service_price: '',
        service_type: 'p2p',
        service_label: 'Pickup & DropOff',
        img: 'p2p.png',
      });
      expect(vehicle).toMatchObject({
        vehicle_selected: '',
        vehicleId: '',
        truckType: {},
        MAXLWH: lwh,
        MAXWEIGHT: weight,
        rentalHours: 4,
        vehicleImg: 'van.png',
      });
    },
  );

  // The label depends only on whether the code is 'rental', so 'srvcinfo' gets the delivery label
  // too.
  it.each([
    ['rental', 'Rental Location'],
    ['marlona', 'Pickup & DropOff'],
    ['srvcinfo', 'Pickup & DropOff'],
  ])('a tap on %s resets below the service', (code, label) => {
    const [places, services, vehicle] = filled();
    serviceReset(code, places, services, vehicle);
    // The tapped code lands in both the service and the service code. For the two codes other than
    // 'rental' this keeps NEXT closed until a sub-service replaces the code.
    expect(services).toMatchObject({
      service: code,
      service_code: code,
      service_selected: '',
      service_type: '',
      service_label: label,
      service_price: 0,
    });
    expect(vehicle).toMatchObject({
      vehicle_selected: '',
      MAXLWH: '0x0x0',
      MAXWEIGHT: '0',
      vehicleId: '',
      truckType: {},
      rentalHours: '',
    });
    // These fields are cleared by subServiceReset, which serviceReset calls last.
    expect(places).toMatchObject({ pickup: '', dropoff: '', distance: '0 KM', leg: '' });
    expect(vehicle.vehicleImg).toBe('van.png');
  });

  it('a sub-service choice clears vehicle, hours, places and fee', () => {
    const [places, services, vehicle] = filled();
    subServiceReset(places, services, vehicle);
    expect(services.service_price).toBe(0);
    // The capacity lines show zeros here, where the visit reset shows headings and the composer
    // reset shows blanks.
    expect(vehicle).toMatchObject({
      vehicle_selected: '',
      vehicleId: '',
      MAXLWH: '0x0x0',
      MAXWEIGHT: '0',
      rentalHours: '',
      vehicleImg: 'van.png',
    });
    expect(places).toMatchObject({ pickup: '', dropoff: '', distance: '0 KM', leg: '' });
  });
});

describe('sub-service type', () => {
  // The id and code are looked up as a pair, so 4 with 'rfq' misses the table and falls back to
  // 'p2p'. The id goes through Number first, which lets the text '2' match like the number 2.
  it.each([
    [4, 'multi', 'multi'],
    [3, 'rfq', 'hst'],
    [2, 'rfq', 'ci'],
    [5, 'vehicle', 'vehicle'],
    [6, 'rfq', 'rfq'],
    [1, 'frontload', 'p2p'],
    [4, 'rfq', 'p2p'],
    ['2', 'rfq', 'ci'],
  ])('id %s with %s', (id, code, type) => {
    expect(serviceTypeOf(id, code)).toBe(type);
  });
});

describe('rental-hour options', () => {
  it('one unticked option per hour count', () => {
    expect(rentalOptions({ rentalHours: [4, 8, 12] })).toEqual([
      { code: 4, title: '4 hrs', isCheck: false },
      { code: 8, title: '8 hrs', isCheck: false },
      { code: 12, title: '12 hrs', isCheck: false },
    ]);
    // A truck type without an hour list gives no options instead of failing.
    expect(rentalOptions({})).toEqual([]);
  });
});
