/*
 * Checks the options that the dialog builders hand to Ionic's modal controller: which component
 * opens, with which props, and whether a tap on the backdrop closes it. The builders return plain
 * objects, so the tests read them directly and open no modal.
 */
import { AddstopComponent } from './addstop/addstop.component';
import * as dialogs from './home-dialogs';
import { BookingRecords, StopsPlan } from './home-state';
import { TransactionmapComponent } from './maps/transactionmap/transactionmap.component';
import { JobrequestComponent } from './modal/jobrequest/jobrequest.component';
import { homeRecords } from './testing';

const plan: StopsPlan = { price: 1700, etcDisplay: '', totalDistance: '17.00 km', drops: [] };

/**
 * A multi-point booking whose plan is the only thing that varies; '' means no stops were planned.
 */
function booking(addStops: StopsPlan | ''): BookingRecords {
  return homeRecords({
    pickupDropOff: { pickup: 'Ayala', dropoff: 'Intramuros' },
    services: { service: 'marlona', service_code: 'multi', service_type: 'multi' },
    addStops,
  });
}

describe('home dialogs', () => {
  it('the composer gets the very records, and the plan only when there is one', () => {
    const records = booking(plan);
    const options = dialogs.composer(records);
    expect(options).toMatchObject({
      component: JobrequestComponent,
      cssClass: 'job-req-modal',
      backdropDismiss: false,
    });
    const init = options.componentProps!['item'] as Record<string, unknown>;
    // `toBe` checks identity: the composer works on the home's own records, and a copy would cut
    // it off from them.
    expect(init['pickupDropOff']).toBe(records.pickupDropOff);
    expect(init['services']).toBe(records.services);
    expect(init['vehicle']).toBe(records.vehicle);
    expect(init['personalInfo']).toBe(records.personalInfo);
    expect(init).toMatchObject({ deliveryType: 'marlona', subService: 'multi', drops: plan });
    expect(dialogs.composer(booking('')).componentProps!['item']).toMatchObject({ drops: '' });
  });

  // The same 0 or 1 goes to the search as `value` and picks the place it starts from.
  it('the search starts from the place of the end it sets', () => {
    const records = booking('');
    expect(dialogs.search(0, records).componentProps).toMatchObject({
      value: 0,
      autocompletequery: 'Ayala',
    });
    expect(dialogs.search(1, records).componentProps).toMatchObject({
      value: 1,
      autocompletequery: 'Intramuros',
    });
  });

  // With no plan the stop list expects '' while the map expects undefined, so the two builders
  // convert the empty value differently and must not be merged.
  it('the stop list and the map get the plan so far, each in its own form for none', () => {
    expect(dialogs.stopList(booking(plan))).toMatchObject({
      component: AddstopComponent,
      componentProps: { addStops: plan, isSummaryRequest: false },
    });
    expect(dialogs.stopList(booking('')).componentProps!['addStops']).toBe('');
    expect(dialogs.routeMap(booking(plan))).toMatchObject({
      component: TransactionmapComponent,
      componentProps: { drops: plan, serviceType: 'multi', pickupPoint: 'Ayala' },
    });
    expect(dialogs.routeMap(booking('')).componentProps!['drops']).toBeUndefined();
  });
});
