/*
 * Pins the fixed catalogue that TovikService hands out: the order and texts of its groups, the ids
 * and codes of the sub-services, and the items of the info group. The last test changes one
 * returned catalogue and reads another, to show that calls share no records. The casts are needed
 * because `subservice` is typed as one of two list types, and the tests pick the right one by
 * group position.
 */
import { TestBed } from '@angular/core/testing';

import { ServiceInfoEntry, SubServiceEntry, TovikService } from './tovik.service';

describe('TovikService', () => {
  let service: TovikService;
  beforeEach(() => {
    TestBed.configureTestingModule({});
    service = TestBed.inject(TovikService);
  });

  it('holds the three groups in order, the info group without prompt and service text', () => {
    const groups = service.tovik();
    expect(groups.map((g) => [g.code, g.title, g.description])).toEqual([
      ['marlona', 'tvDelivery!', 'The tv way of booking trucks to transport your goods.'],
      [
        'rental',
        'tvRent!',
        'An easy way to rent Trucks or Vehicles for your Logistical requirements.',
      ],
      ['srvcinfo', 'Service Info', 'soon...'],
    ]);
    expect(groups.map((g) => g.sub_description)).toEqual([
      'Choose Delivery Service',
      'Choose Rental Service',
      undefined,
    ]);
    // The mapped list above cannot tell a key set to undefined from one that is absent; these two
    // lines require the key itself to be absent.
    expect(groups[2]).not.toHaveProperty('sub_description');
    expect(groups[2]).not.toHaveProperty('service');
    expect(groups.every((g) => g.active)).toBe(true);
  });

  it('lists the sub-services with unique ids, the rfq ones told apart by id', () => {
    // Leaves out the info group, whose entries have another shape and number their ids from 1
    // again, which would repeat ids listed here.
    const subs = service
      .tovik()
      .slice(0, 2)
      .flatMap((g) => g.subservice as SubServiceEntry[]);
    // Rows follow array order, not id order: id 4 stands second, between 1 and 2.
    expect(subs.map((s) => [s.id, s.code, s.type, s.title])).toEqual([
      [1, 'frontload', 'marlona', 'Point-to-Point | Standard Rate'],
      [4, 'multi', 'multi', 'Multi-Point (Multiple Drops) | Standard Rate'],
      [2, 'rfq', 'rfq', 'Cross Island | RFQ'],
      [3, 'rfq', 'rfq', 'Heavy & Special Trucks | RFQ'],
      [5, 'vehicle', 'rental', 'Rental | Standard Rate'],
      [6, 'rfq', 'rfq', 'Rental | RFQ'],
    ]);
    expect(subs.every((s) => s.active)).toBe(true);
    expect(subs[0].description).toMatch(/^A convenient way to book delivery trucks/);
    expect(subs[3].description).toMatch(/Prices are based on trucker quotations\.$/);
  });

  it('gives the info entries their items, both rental items with the point-to-point text', () => {
    const [delivery, rental] = service.tovik()[2].subservice as ServiceInfoEntry[];
    const p2p = (service.tovik()[0].subservice[0] as SubServiceEntry).description;
    expect(delivery.service.map((i) => [i.sub.title, i.sub.code])).toEqual([
      ['Point-to-Point | Standard Rate', 'standard'],
      ['Multi-Point (Multiple Drops) | Standard Rate', 'multi'],
      ['Cross Island | RFQ', 'rfq'],
      ['Heavy & Special Trucks | RFQ', 'rfq'],
    ]);
    // Compares whole items, so the lower-case "rate" counts: the sub-service with id 5 is titled
    // "Rental | Standard Rate", the info item "Rental | Standard rate".
    expect(rental.service).toEqual([
      { sub: { title: 'Rental | Standard rate', description: p2p, code: 'standard' } },
      { sub: { title: 'Rental | RFQ', description: p2p, code: 'rfq' } },
    ]);
  });

  it('hands out a deep fresh copy at every call', () => {
    const first = service.tovik();
    // The three changes go to three depths: group, sub-service and nested info item. A shallow
    // copy would pass the first check and fail the other two.
    first[0]['selected'] = true;
    (first[0].subservice[0] as SubServiceEntry).title = 'changed';
    (first[2].subservice[1] as ServiceInfoEntry).service[0].sub.title = 'changed';
    const second = service.tovik();
    expect(second[0]).not.toHaveProperty('selected');
    expect((second[0].subservice[0] as SubServiceEntry).title).toBe(
      'Point-to-Point | Standard Rate',
    );
    expect((second[2].subservice[1] as ServiceInfoEntry).service[0].sub.title).toBe(
      'Rental | Standard rate',
    );
  });
});
