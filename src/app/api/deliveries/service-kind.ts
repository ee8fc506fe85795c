import { DeliveryRecord } from './delivery-record';

/** Which bookable service a listed request is, whatever the screen calls it. */
export type ServiceKind =
  | 'p2p'
  | 'multi'
  | 'ci'
  | 'hst'
  | 'frontload'
  | 'frontloadRfq'
  | 'rental'
  | 'rentalRfq'
  | 'unknown';

const DELIVERY_SUBS: Record<string, ServiceKind> = {
  p2p: 'p2p',
  multi: 'multi',
  ci: 'ci',
  hst: 'hst',
  rfq: 'frontloadRfq',
};

/**
 * Reads the kind from `deliveryType` and `subServiceType`: the composer sends the sub-service
 * code ("frontload", "multi", "rfq", "vehicle") as `serviceType`, older records "marlona" or
 * "rfq", so `serviceType` only decides when a record has no sub-service.
 */
export function serviceKind(
  record: Pick<DeliveryRecord, 'deliveryType' | 'serviceType' | 'subServiceType'>,
): ServiceKind {
  const sub = record.subServiceType || '';
  const service = record.serviceType || '';
  if (record.deliveryType === 'rental') {
    return sub === 'rfq' || (!sub && service === 'rfq') ? 'rentalRfq' : 'rental';
  }
  if (sub) return Object.hasOwn(DELIVERY_SUBS, sub) ? DELIVERY_SUBS[sub] : 'unknown';
  if (service === 'rfq') return 'frontloadRfq';
  if (service === 'multi') return 'multi';
  if (service === 'marlona' || service === 'frontload') return 'frontload';
  return 'unknown';
}
