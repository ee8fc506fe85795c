/*
 * Checks how the composer's bundle becomes a job request record: which form is chosen, the order
 * of the keys, the field values and the stops of a multi-point request. Input comes from bundle()
 * and stop(), whose defaults are complete, so a case spells out just what it changes. The service
 * is injected anew before each test and the browser storage is emptied, because the corporate flag
 * comes from there. Strict matchers are used where an absent key must be told apart from one
 * holding undefined.
 */
import { TestBed } from '@angular/core/testing';

import { TruckType } from '../catalogue/app-settings';
import { JobRequestParams, MultiDropRequest, PlanStop } from './job-request';
import { JobRequestMapService, metresOf } from './job-request-map.service';

/**
 * The cast lets three fields pass for a whole TruckType; the builder hands the object on without
 * reading inside it.
 */
const truck = { id: 'trk-l300', displayName: 'L300 Van', feePerDrop: 50 } as TruckType;
/**
 * One object shared by the bundles, so a builder that wrote into it would spoil later tests.
 */
const leg = {
  distance: { text: '8.1 km', value: 8100 },
  duration: { text: '21 mins', value: 1260 },
};

/**
 * The arguments work at different depths: one and two replace single form fields, while overrides
 * replaces whole top-level keys, so passing others there would drop the vehicle too. With no
 * arguments the result is a 'marlona' request with 'p2p', which takes the single-drop path.
 */
function bundle(overrides: Partial<JobRequestParams> = {}, one = {}, two = {}): JobRequestParams {
  return {
    req_one: {
      deliveryType: 'marlona',
      pickupLocationAddressString: 'Pickup St, Makati',
      destinationAddressString: 'Drop Ave, Pasig',
      pickupLocation: '14.55,121.02',
      destination: '14.57,121.08',
      pickupDate: 1798000000000,
      etc: 1798003600000,
      senderEmail: 'juan@example.test',
      senderName: 'Juan',
      senderContactNumber: '09170000001',
      receiverName: 'Ana',
      receiverContactNumber: '09170000002',
      packageType: ['Box'],
      packageTypeDisplay: 'Box',
      deliveryPrice: 450,
      rentalHour: 8,
      serviceType: 'frontload',
      subServiceType: 'p2p',
      ...one,
    },
    req_two: {
      remarks: 'Fragile',
      helper: 1,
      promoCode: '',
      fee: { label: 'Parking Fee', settingId: 'fee-parking', serviceType: ['delivery'] },
      paymentMethod: 'cod',
      ...two,
    },
    others: { pickupDropOff: { leg }, vehicle: { vehicleId: 'trk-l300', truckType: truck } },
    packageTypeSelected: [{ display: 'Box', value: 'box', isCheck: true }],
    helperSelected: '',
    feeSelected: [],
    promoCodeSelected: undefined,
    drops: '',
    totalDistance: '',
    ...overrides,
  } as JobRequestParams;
}

/**
 * The number makes each stop recognisable: stop(3) lies 3000 metres and 180 seconds away at '14.3
 * , 121.3'. It carries a pickupLocation so that tests can see the builder remove it, and a price
 * and display text that must survive.
 */
const stop = (n: number, extra: Partial<PlanStop> = {}): PlanStop => ({
  deliveryStatus: 'pending',
  distance: { text: `${n} km`, value: n * 1000 },
  duration: { text: `${n} mins`, value: n * 60 },
  dropOffDisplay: `Stop ${n}`,
  dropOffLatLong: `14.${n} , 121.${n}`,
  dropOffLocation: `Stop ${n} Rd`,
  plan: 'dropoff',
  price: 100 + n,
  receiverContact: `0917000000${n}`,
  receiverName: `Receiver ${n}`,
  remarks: `note ${n}`,
  pickupLocation: `from ${n}`,
  ...extra,
});

/**
 * Compared with Object.keys, which lists text keys in the order they were added, so moving a field
 * in the builder's literal fails the test.
 */
const CUSTOM_KEYS = [
  'travelDetails',
  'pickupLocationAddressString',
  'destinationAddressString',
  'senderEmail',
  'senderName',
  'senderContactNumber',
  'receiverName',
  'receiverContactNumber',
  'remarks',
  'helper',
  'promoCode',
  'insurance',
  'fee',
  'deliveryPrice',
  'truckType',
  'promoCodeSelected',
  'helperSelected',
  'packageTypeSelected',
  'feeSelected',
  'isBookAgain',
];
/**
 * The run of keys shared by the three forms. isMobile is left out because a multi-point record
 * puts drops and totalDistance before it.
 */
const TAIL = [
  'deliveryType',
  'pickupLocation',
  'destination',
  'pickupDate',
  'truckType',
  'packageType',
  'packageTypeDisplay',
  'etc',
  'serviceType',
  'subServiceType',
  'isCorporate',
  'paymentMethod',
];

describe('JobRequestMapService', () => {
  let builder: JobRequestMapService;

  beforeEach(() => {
    // A flag left by an earlier test would turn the null expected in the full-record test into
    // true or false.
    localStorage.clear();
    TestBed.configureTestingModule({});
    builder = TestBed.inject(JobRequestMapService);
  });

  // Each form gets the same stops and total distance, so the first two rows also prove that these
  // are left out there. The rental row uses 'multi' as its sub-service to show that the delivery
  // type decides first.
  it.each([
    { form: 'single drop', one: { subServiceType: 'p2p' }, keys: ['custom', ...TAIL, 'isMobile'] },
    {
      form: 'rental',
      one: { deliveryType: 'rental', subServiceType: 'multi' },
      keys: ['custom', 'rentalHour', ...TAIL, 'isMobile'],
    },
    {
      form: 'multi-point',
      one: { subServiceType: 'multi' },
      keys: ['custom', ...TAIL, 'drops', 'totalDistance', 'isMobile'],
    },
  ])('writes the $form fields in order', ({ one, keys }) => {
    const record = builder.generateJobRequest(
      bundle({ drops: [stop(1)], totalDistance: '3 km' }, one),
    ) as Record<string, Record<string, unknown>>;
    expect(Object.keys(record)).toEqual(keys);
    expect(Object.keys(record['custom'])).toEqual(CUSTOM_KEYS);
  });

  // Every sub-service here other than 'multi' takes the single-drop path and is copied into the
  // record unchanged.
  it.each(['p2p', 'ci', 'hst', 'rfq'])('"marlona" with %s gives the single-drop form', (sub) => {
    const record = builder.generateJobRequest(bundle({}, { subServiceType: sub }));
    expect(record).toMatchObject({ subServiceType: sub, destination: '14.57,121.08' });
    expect(record).not.toHaveProperty('rentalHour');
    expect(record).not.toHaveProperty('drops');
  });

  it('fills a single-drop record from the bundle', () => {
    const params = bundle();
    const record = builder.generateJobRequest(params);
    // The three kinds of empty selection meet here: the undefined voucher becomes '', the helper's
    // '' stays, and the empty fee list stays a list.
    expect(record).toEqual({
      custom: {
        travelDetails: { distance: leg.distance, duration: leg.duration },
        pickupLocationAddressString: 'Pickup St, Makati',
        destinationAddressString: 'Drop Ave, Pasig',
        senderEmail: 'juan@example.test',
        senderName: 'Juan',
        senderContactNumber: '09170000001',
        receiverName: 'Ana',
        receiverContactNumber: '09170000002',
        remarks: 'Fragile',
        helper: 1,
        promoCode: '',
        insurance: 0,
        fee: params.req_two.fee,
        deliveryPrice: 450,
        truckType: truck,
        promoCodeSelected: '',
        helperSelected: '',
        packageTypeSelected: params.packageTypeSelected,
        feeSelected: [],
        isBookAgain: true,
      },
      deliveryType: 'marlona',
      pickupLocation: '14.55,121.02',
      destination: '14.57,121.08',
      pickupDate: 1798000000000,
      truckType: 'trk-l300',
      packageType: ['Box'],
      packageTypeDisplay: 'Box',
      etc: 1798003600000,
      serviceType: 'frontload',
      subServiceType: 'p2p',
      isCorporate: null,
      paymentMethod: 'cod',
      isMobile: true,
    });
  });

  it('gives a rental no travel details, its hours, and needs no route', () => {
    const params = bundle(
      {},
      { deliveryType: 'rental', destination: '', destinationAddressString: '' },
    );
    // Each bundle() call builds a new others object, so this deletion stays within the test. It
    // would throw if a rental read the route without a guard.
    delete params.others.pickupDropOff;
    const record = builder.generateJobRequest(params) as Record<string, unknown>;
    expect(record).toMatchObject({
      rentalHour: 8,
      destination: '',
      custom: { travelDetails: '', insurance: 0, isBookAgain: true, destinationAddressString: '' },
    });
  });

  // The service already exists when the flag is stored, so the true and false rows fail if the
  // flag is read once at construction. The text 'yes' is not JSON and gives null like an absent
  // flag.
  it.each([
    { stored: null, expected: null },
    { stored: 'true', expected: true },
    { stored: 'false', expected: false },
    { stored: 'yes', expected: null },
  ])('reads the corporate flag $stored at each call as $expected', ({ stored, expected }) => {
    // The null row must leave the key absent; setItem would store null as the text 'null'.
    if (stored !== null) localStorage.setItem('isCorporate', stored);
    expect(builder.generateJobRequest(bundle())).toMatchObject({ isCorporate: expected });
  });

  // An explicit undefined still overrides the default type, because spreading copies the key.
  it.each(['', 'other', undefined])('gives the empty record for the service %j', (type) => {
    expect(builder.generateJobRequest(bundle({}, { deliveryType: type }))).toStrictEqual({});
  });

  it('builds the stops of a multi-point request and leaves the bundle alone', () => {
    // One stop lacks a name, one lacks a contact and one has both, so either gap alone must bring
    // in the sender.
    const drops = [stop(1, { receiverName: '' }), stop(2), stop(3, { receiverContact: '' })];
    const params = bundle({ drops, totalDistance: '12.50 km' }, { subServiceType: 'multi' });
    // Taken before the call, since comparing the bundle with itself afterwards would prove
    // nothing.
    const before = structuredClone(params);
    const record = builder.generateJobRequest(params) as MultiDropRequest;

    expect(record.drops[0]).toStrictEqual({
      distance: { text: '8.1 km', value: 8100 },
      duration: { text: '21 mins', value: 1260 },
      dropOffLocation: 'Drop Ave, Pasig',
      plan: 'dropoff',
      receiverContact: '09170000002',
      receiverName: 'Ana',
      remarks: null,
      deliveryStatus: 'pending',
      dropOffLatLong: '14.57,121.08',
    });
    // Equal values are not enough: the stop needs its own distance object, apart from the route's.
    expect(record.drops[0].distance).not.toBe(leg.distance);
    // The expected stops are the inputs minus pickupLocation. The key is deleted, not set to
    // undefined, because toStrictEqual treats those as different.
    const [first, second, third] = drops.map((d) => {
      const copy: Partial<PlanStop> = { ...d };
      delete copy.pickupLocation;
      return copy;
    });
    const sender = { senderName: 'Juan', senderContact: '09170000001' };
    expect(record.drops.slice(1)).toStrictEqual([
      { ...first, ...sender },
      second,
      { ...third, ...sender },
    ]);
    // The last stop supplies the destination and its address, while the receiver in custom stays
    // the one from step one.
    expect(record.destination).toBe('14.3 , 121.3');
    expect(record.custom.destinationAddressString).toBe('Stop 3 Rd');
    expect(record.custom.receiverName).toBe('Ana');
    expect(record.totalDistance).toBe(12500);
    expect(params).toStrictEqual(before);
    expect(builder.generateJobRequest(params)).toStrictEqual(record);
  });

  it('gives the main-leg stop the sender only when its receiver contact is the empty text', () => {
    const empty = builder.generateJobRequest(
      bundle({ drops: [stop(1)] }, { subServiceType: 'multi', receiverContactNumber: '' }),
    ) as MultiDropRequest;
    expect(empty.drops[0]).toMatchObject({ senderName: 'Juan', senderContact: '09170000001' });
    // A null name is not the empty text, so the later stop gains no sender fields either.
    const absent = builder.generateJobRequest(
      bundle({ drops: [stop(1, { receiverName: null })] }, { subServiceType: 'multi' }),
    ) as MultiDropRequest;
    expect(absent.drops[0]).not.toHaveProperty('senderName');
    expect(absent.drops[1]).not.toHaveProperty('senderName');
  });

  it('without later stops sends the main-leg stop alone and its destination', () => {
    // The empty text stands for no later stops, so the destination falls back to step one.
    const record = builder.generateJobRequest(
      bundle({ drops: '', totalDistance: '8.10 km' }, { subServiceType: 'multi' }),
    ) as MultiDropRequest;
    expect(record.drops).toHaveLength(1);
    expect(record.destination).toBe('14.57,121.08');
    expect(record.custom.destinationAddressString).toBe('Drop Ave, Pasig');
  });

  // The second row states a product because 2.01 * 1000 is slightly under 2010 in floating point,
  // and toBe would reject 2010.
  it.each([
    ['12.50 km', 12500],
    ['2.01 km', 2.01 * 1000],
    ['0.00 km', 0],
    ['', 0],
    ['far', 0],
  ])('metresOf(%j) is %d', (text, metres) => {
    expect(metresOf(text)).toBe(metres);
  });
});
