/*
 * Checks how the composer's starting values are derived from the home's records or from a past
 * request, and how the request input is put together from stored picker choices. The functions
 * take plain records and return plain objects, so no form or component is set up. Dates are built
 * from local parts, which keeps the expected clock text the same whatever the machine's time zone.
 */
import { bookAgainOpening, homeOpening, rentalChoices, requestParams } from './composer-opening';
import { longDate } from './schedule';

describe('composer openings', () => {
  // The rows cover the flag's three cases: neither condition, marlona with multi, and rental.
  it.each([
    ['a single drop-off', 'marlona', 'frontload', false],
    ['a multi-point request', 'marlona', 'multi', true],
    ['a rental', 'rental', 'vehicle', true],
  ])(
    '%s from the home: receiver required = %s',
    (_name, deliveryType, subService, multiOrRental) => {
      // The receiver and the vehicle's hours are present in all rows, so the results show when
      // they are ignored: the receiver counts only for multi, and the chosen 4 hours only for a
      // rental.
      const opening = homeOpening({
        deliveryType,
        subService,
        services: {
          service_type: subService,
          service_price: 850,
          hasReceiver: { receiverName: 'Bea' },
        },
        vehicle: { vehicleId: 'van', rentalHours: 4, truckType: { rentalHours: [4, 8] } },
        drops: subService === 'multi' ? { price: 1200, drops: [] } : '',
      });
      expect(opening.multiOrRental).toBe(multiOrRental);
      expect(opening.stepOne['truckType']).toBe('van');
      // A multi-point request is priced by its plan; the home's receiver is its first stop's.
      expect(opening.stepOne['deliveryPrice']).toBe(subService === 'multi' ? 1200 : 850);
      expect(opening.stepOne['receiverName']).toBe(subService === 'multi' ? 'Bea' : undefined);
      expect(opening.stepOne['rentalHour']).toBe(deliveryType === 'rental' ? 4 : '');
      // The offered hours come from the truck and do not depend on the delivery type, so the
      // marlona rows expect both as well.
      expect(opening.rentalHours.map((h) => h.title)).toEqual(['4 hrs', '8 hrs']);
    },
  );

  it('book-again rebuilds both steps and the home records from the past request', () => {
    const pickup = new Date(2030, 0, 2, 14, 15);
    const opening = bookAgainOpening({
      deliveryType: 'marlona',
      subServiceType: '',
      serviceType: 'rfq',
      pickupDate: pickup.getTime(),
      packageType: ['Others'],
      packageTypeDisplay: 'Others - fragile - glass',
      truckType: 'van',
      transactionAmountInfo: { price: 900 },
      custom: {
        senderName: 'Ana',
        truckType: { displayName: 'L300 Van', rentalHours: [4] },
        helperSelected: [
          { label: 'No Helper', isCheck: false },
          { label: '1 Helper', isCheck: true },
        ],
        fee: { label: 'Toll' },
        travelDetails: { distance: { text: '9 km', value: 9000 } },
      },
    });
    expect(opening.rfq).toBe(true);
    // The empty subServiceType becomes "p2p" in step one, while the services record checked
    // further down keeps the empty string.
    expect(opening.stepOne).toMatchObject({
      pickupDateDisplay: longDate(pickup),
      pickupTime: '02:15 pm',
      senderName: 'Ana',
      subServiceType: 'p2p',
      rentalHour: '',
    });
    expect(opening.pickupTimeInit).toBe('02:15 pm');
    // The label comes from the entry with isCheck true, here the second, not from the first in the
    // list.
    expect(opening.stepTwo).toMatchObject({ helperDisplay: '1 Helper', feeDisplay: 'Toll' });
    expect(opening.initParams['vehicle']).toMatchObject({ vehicle_selected: 'L300 Van' });
    expect(opening.initParams['pickupDropOff']).toMatchObject({ distance: '9 km' });
    expect(opening.initParams['services']).toEqual({ service_type: '', service_price: 900 });
    expect(opening.multiOrRental).toBe(false);
    // The leading "Others" is dropped and the remaining parts are joined by a comma.
    expect(opening.serviceAdded.packages).toMatchObject({ hasOther: 'fragile,glass' });
  });

  it('a rental booked again keeps its hours and has no places to rebuild', () => {
    // A pickupDate of 0 is a valid moment, the start of the epoch, so the date and time texts can
    // still be built.
    const opening = bookAgainOpening({ deliveryType: 'rental', rentalHour: 8, pickupDate: 0 });
    expect(opening.stepOne['rentalHour']).toBe(8);
    expect(opening.initParams['pickupDropOff']).toBeUndefined();
    expect(opening.multiOrRental).toBe(true);
  });

  it('rental hours: the first offered is ticked; a truck without hours offers none', () => {
    expect(rentalChoices({ rentalHours: [4, 8] })).toEqual([
      { code: 4, title: '4 hrs', isCheck: true },
      { code: 8, title: '8 hrs', isCheck: false },
    ]);
    expect(rentalChoices(null)).toEqual([]);
  });

  it("the request unwraps each picker's choice where it holds one", () => {
    // Packages hold a filled value, helpers an empty one, and incidental is a bare empty string,
    // which covers three paths of the unwrapping.
    const params = requestParams(
      { a: 1 },
      { b: 2 },
      {
        initParams: { deliveryType: 'marlona' },
        serviceAdded: {
          packages: { packageType: ['Box'] },
          helpers: { helper: '' },
          incidental: '',
        },
        promoCodeSelected: undefined,
        plan: { price: 1, totalDistance: '20.00 km', drops: [] } as never,
        isMulti: true,
      },
    );
    expect(params.packageTypeSelected).toEqual(['Box']);
    // An empty choice is sent as the picker handed it back.
    expect(params.helperSelected).toEqual({ helper: '' });
    expect(params.feeSelected).toBe('');
    expect(params.promoCodeSelected).toBe('');
    expect(params.totalDistance).toBe('20.00 km');
  });
});
