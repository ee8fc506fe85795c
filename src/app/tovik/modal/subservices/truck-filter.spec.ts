/*
 * Checks which trucks the filter lets through, and in what order, for combinations of delivery
 * type, service, sub-service and sub-type. One shared list runs through a table of cases, each
 * giving the ids expected back.
 */
import { TruckType } from '../../truck-type';
import { availableTrucks } from './truck-filter';

const truck = (id: string, flags: Partial<TruckType>): TruckType => ({
  id,
  displayName: id,
  ...flags,
});

/**
 * A rate of 0 and a missing rate are separate entries because point to point drops the first and
 * keeps the second.
 */
const trucks: TruckType[] = [
  truck('rfqOnly', { isDeliveryRfq: true }),
  truck('van', { isDelivery: true, baseRate: 500 }),
  truck('zeroRate', { isDelivery: true, baseRate: 0 }),
  truck('noRate', { isDelivery: true }),
  truck('both', { isDelivery: true, isDeliveryRfq: true, baseRate: 900 }),
  truck('rental', { isRental: true, rentalBaseRate: 0 }),
  truck('rentalRfq', { isRentalRfq: true }),
  truck('disabled', {}),
];

describe('truck filter', () => {
  // Columns are name, delivery type, service, sub-service, sub-type and ids. Cross island puts
  // rfqOnly last although it leads the input, and lists both just once.
  it.each([
    ['hst', 'marlona', 'marlona', 'rfq', 'hst', ['rfqOnly', 'both']],
    [
      'cross island',
      'marlona',
      'marlona',
      'rfq',
      'ci',
      ['van', 'zeroRate', 'noRate', 'both', 'rfqOnly'],
    ],
    ['multi-point', 'marlona', 'marlona', 'multi', 'multi', ['van', 'zeroRate', 'noRate', 'both']],
    ['point to point', 'marlona', 'marlona', 'frontload', 'p2p', ['van', 'noRate', 'both']],
    ['old delivery code', 'marlona', 'marlona', 'marlona', undefined, ['van', 'noRate', 'both']],
    ['rfq from the composer', 'marlona', 'marlona', 'rfq', undefined, []],
    ['delivery with rental service', 'marlona', 'rental', 'vehicle', 'vehicle', []],
    ['rental', 'rental', 'rental', 'vehicle', 'vehicle', ['rental']],
    ['old rental code', 'rental', 'rental', 'vhcRental', undefined, ['rental']],
    ['rental rfq', 'rental', 'rental', 'rfq', 'rfq', ['rentalRfq']],
    ['rental with delivery service', 'rental', 'marlona', 'frontload', 'p2p', []],
    ['rental, other sub-service', 'rental', 'rental', 'multi', 'multi', []],
  ])('%s', (_name, deliveryType, service, subservice, subType, ids) => {
    // Comparing the arrays whole makes order and duplicates count.
    expect(
      availableTrucks(trucks, deliveryType, service, subservice, subType).map((t) => t.id),
    ).toEqual(ids);
  });
});
