import { DropEntry, HomeServiceState, PickupDropOffState, StopsPlan } from '../home-state';
import { centavoSum } from '../../shared/money';
import { planTotals } from '../stops-plan';

/** The first 25 characters of an address, always followed by "...". */
export function dropDisplay(address: string): string {
  return `${(address ?? '').slice(0, 25)}...`;
}

/** A receiver name cut to 10 characters with "...", or "N/A". */
export function receiverShort(name: unknown): string {
  const text = String(name ?? '');
  if (text === '') return 'N/A';
  return text.length > 10 ? `${text.slice(0, 10)}...` : text;
}

export function isComplete(entry: Pick<DropEntry, 'receiverName' | 'receiverContact'>): boolean {
  return !!entry.receiverName && !!entry.receiverContact;
}

/** The job's own drop-off as the first stop. */
export function firstEntry(places: PickupDropOffState, services: HomeServiceState): DropEntry {
  const receiver = (services.hasReceiver ?? {}) as Partial<DropEntry>;
  const leg = places.leg || undefined;
  const entry: DropEntry = {
    pickupLocation: places.pickup,
    dropOffLocation: places.dropoff,
    dropOffLatLong: places.destination,
    dropOffDisplay: dropDisplay(places.dropoff),
    receiverName: receiver.receiverName ?? '',
    receiverContact: receiver.receiverContact ?? '',
    remarks: receiver.remarks ?? '',
    plan: 'dropoff',
    deliveryStatus: 'pending',
    distance: leg?.distance,
    duration: leg?.duration,
    price: Number(services.service_price) || 0,
  };
  entry.isComplete = isComplete(entry);
  return entry;
}

/** Moves one entry; a stop at the job's pickup address may not become the first. */
export function moveEntry(
  list: readonly DropEntry[],
  from: number,
  to: number,
  jobPickup: string,
): { list: DropEntry[]; refused: boolean } {
  const moved = [...list];
  const [entry] = moved.splice(from, 1);
  moved.splice(to, 0, entry);
  if (to === 0 && moved[0].dropOffLocation === jobPickup) {
    return { list: [...list], refused: true };
  }
  return { list: moved, refused: false };
}

/** Each stop starts where the one before it ends; the first at the job's pickup. */
export function chainPickups(list: DropEntry[], jobPickup: string): void {
  list.forEach((entry, at) => {
    entry.pickupLocation = at === 0 ? jobPickup : list[at - 1].dropOffLocation;
  });
}

const PLAN_FIELDS = [
  'deliveryStatus',
  'distance',
  'dropOffDisplay',
  'dropOffLatLong',
  'dropOffLocation',
  'duration',
  'pickupLocation',
  'plan',
  'price',
  'receiverContact',
  'receiverName',
  'remarks',
] as const;

/** The plan of a priced list: the totals over every stop and the stops after the first. */
export function buildPlan(list: readonly DropEntry[], handling = 0): StopsPlan {
  const price = centavoSum(list.map((entry) => entry.price));
  const totals = planTotals(undefined, list as DropEntry[], handling);
  const drops = list
    .slice(1)
    .map(
      (entry) =>
        Object.fromEntries(
          PLAN_FIELDS.map((field) => [field, entry[field]]),
        ) as unknown as DropEntry,
    );
  return { price, etcDisplay: totals.etcDisplay, drops, totalDistance: totals.totalDistance };
}

/** The stops that cannot be quoted: no route known at all. */
export function unroutedStops(list: readonly DropEntry[]): number[] {
  return list
    .map((entry, at) => (entry.distance && typeof entry.distance === 'object' ? -1 : at))
    .filter((at) => at >= 0);
}
