/*
 * Checks the kind derived from a request's type fields in two ways: on records put together from
 * the real catalogue with the composer's own `serviceTypeOf`, and on hand-written combinations. A
 * change to catalogue codes that `serviceKind` cannot read therefore shows up here.
 */
import { serviceTypeOf } from '../../tovik/home-state';
import { ServiceKind, serviceKind } from './service-kind';
import { TovikService } from '../catalogue/tovik.service';

describe('serviceKind', () => {
  // What the composer sends for each bookable entry of the catalogue.
  const composed = new TovikService()
    .tovik()
    .filter((group) => group.code === 'marlona' || group.code === 'rental')
    .flatMap((group) =>
      group.subservice.map((entry) => ({
        title: entry.title,
        record: {
          deliveryType: group.code,
          serviceType: entry.code,
          subServiceType: serviceTypeOf(entry.id, entry.code),
        },
      })),
    );

  it.each<[string, ServiceKind]>([
    ['Point-to-Point | Standard Rate', 'p2p'],
    ['Multi-Point (Multiple Drops) | Standard Rate', 'multi'],
    ['Cross Island | RFQ', 'ci'],
    ['Heavy & Special Trucks | RFQ', 'hst'],
    ['Rental | Standard Rate', 'rental'],
    ['Rental | RFQ', 'rentalRfq'],
  ])('a request booked as "%s" is %s', (title, kind) => {
    const entry = composed.find((c) => c.title === title);
    // Makes a title that is no longer in the catalogue fail here, before the non-null assertion
    // below reads from it.
    expect(entry).toBeDefined();
    expect(serviceKind(entry!.record)).toBe(kind);
  });

  // An empty sub-service counts as missing, so marlona / multi / '' falls back to `serviceType`
  // and gives multi. A sub-service that is present but not known is not rescued that way: marlona
  // / marlona / vehicle stays unknown.
  it.each<[string | undefined, string | undefined, string | undefined, ServiceKind]>([
    // records written with the main service as `serviceType`
    ['marlona', 'marlona', 'p2p', 'p2p'],
    ['marlona', 'marlona', 'multi', 'multi'],
    ['marlona', 'rfq', 'ci', 'ci'],
    ['marlona', 'rfq', 'hst', 'hst'],
    ['marlona', 'marlona', undefined, 'frontload'],
    ['marlona', 'rfq', undefined, 'frontloadRfq'],
    ['marlona', 'multi', '', 'multi'],
    ['rental', 'rfq', undefined, 'rentalRfq'],
    ['rental', 'rental', 'vehicle', 'rental'],
    ['rental', 'vhcRental', undefined, 'rental'],
    ['marlona', 'marlona', 'vehicle', 'unknown'],
    ['marlona', 'rental', undefined, 'unknown'],
  ])('%s / %s / %s is %s', (deliveryType, serviceType, subServiceType, kind) => {
    expect(serviceKind({ deliveryType, serviceType, subServiceType })).toBe(kind);
  });
});
