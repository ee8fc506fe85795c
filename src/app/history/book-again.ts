import { DropEntry } from '../api/deliveries/bid';
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { TextValue } from '../platform/maps';
import { clockTime } from '../shared/format/card-dates';
import { centavoSum } from '../shared/money';

export const ROUTE_MIN_WAIT_MS = 1500;
export const DROPS_TIME_LIMIT_MS = 60000;

export interface PickerItems {
  title: string;
  description: string;
}

/** A stop while the flow routes and prices it. */
export interface WorkingStop extends DropEntry {
  distance?: TextValue;
  duration?: TextValue;
  price?: number;
}

export interface StopsPlan {
  drops: RebuiltStop[];
  totalDistance?: string;
  price?: number;
  etcDisplay?: string;
}

export interface RebuiltStop {
  pickupLocation?: string;
  dropOffLocation: string;
  dropOffLatLong: string;
  dropOffDisplay: string;
  receiverName?: string;
  receiverContact?: string;
  plan: 'dropoff';
  etc: '';
  distance?: TextValue;
  duration?: TextValue;
  price?: number;
  deliveryStatus: 'pending';
  remarks: string;
  senderContact?: string;
  senderName?: string;
}

/** The record the flow works on: a full copy, never the card's own. */
export interface BookAgainRecord extends DeliveryRecord {
  items: PickerItems;
  pickupTime?: string;
  drops?: StopsPlan;
}

export function bookAgainCopy(record: DeliveryRecord): BookAgainRecord {
  const copy = structuredClone(record) as BookAgainRecord;
  copy.items =
    record.deliveryType === 'rental'
      ? { title: 'Rental Date/Time', description: 'Please select rental date/time' }
      : { title: 'Pickup Date/Time', description: 'Please select pickup date/time' };
  return copy;
}

export function byDropOffOrder(stops: readonly DropEntry[]): DropEntry[] {
  return [...stops].sort((a, b) => Number(a.dropOffOrder) - Number(b.dropOffOrder));
}

/** Kilometres of one distance text: "12.3 km" or "850 m". */
function kilometres(text: string | undefined): number {
  const [number, unit] = String(text ?? '').split(' ');
  const value = parseFloat(number.replaceAll(',', '')) || 0;
  return unit === 'm' ? value / 1000 : value;
}

/** The sum of every leg's distance text, two decimals, " km". */
export function totalDistanceText(stops: readonly WorkingStop[]): string {
  const sum = stops.reduce((total, stop) => total + kilometres(stop.distance?.text), 0);
  return `${Math.round(sum * 100) / 100} km`;
}

export interface TruckTimes {
  loadingTime?: unknown;
  unloadingTime?: unknown;
}

/** Whole minutes of loading and unloading. */
export function handlingMinutes(truck: TruckTimes | undefined): number {
  const whole = (v: unknown) => Math.trunc(Number(v) || 0);
  return whole(truck?.loadingTime) + whole(truck?.unloadingTime);
}

export interface TravelTime {
  hours: number;
  minutes: number;
  text: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Every leg's driving time plus its handling, in hours and minutes, as the composer shows it. */
export function travelTime(
  stops: readonly WorkingStop[],
  truck: TruckTimes | undefined,
): TravelTime {
  const perStop = handlingMinutes(truck) * 60;
  const seconds = stops.reduce(
    (sum, stop) => sum + (Number(stop.duration?.value) || 0) + perStop,
    0,
  );
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return { hours, minutes, text: travelTimeText(hours, minutes) };
}

export function travelTimeText(hours: number, minutes: number): string {
  const h = `${two(hours)} ${hours === 1 ? 'hour' : 'hours'}`;
  const m = `${two(minutes)} ${minutes === 1 ? 'min' : 'mins'}`;
  if (hours > 0 && minutes > 0) return `${h} ${two(minutes)} mins`;
  if (hours > 0) return h;
  if (minutes > 0) return m;
  return 'N/A';
}

/**
 * The completion instant: the pickup plus the stated travel time. Loading and unloading are
 * already counted per stop in the travel time, so they are not added a second time.
 */
export function completionTime(pickupDate: number, time: TravelTime): number {
  return pickupDate + (time.hours * 60 + time.minutes) * 60_000;
}

export function rebuiltStop(stop: WorkingStop): RebuiltStop {
  const rebuilt: RebuiltStop = {
    pickupLocation: stop.pickupLocation,
    dropOffLocation: stop.dropOffLocation,
    dropOffLatLong: stop.dropOffLatLong || '',
    dropOffDisplay: String(stop.dropOffLocation ?? '').slice(0, 25),
    receiverName: stop.receiverName,
    receiverContact: stop.receiverContact,
    plan: 'dropoff',
    etc: '',
    distance: stop.distance,
    duration: stop.duration,
    price: stop.price,
    deliveryStatus: 'pending',
    remarks: stop.remarks || '',
  };
  if (stop.senderContact !== undefined) rebuilt.senderContact = stop.senderContact;
  if (stop.senderName !== undefined) rebuilt.senderName = stop.senderName;
  return rebuilt;
}

/** Puts the priced stops on the record: first stop as drop-off, the rest as the plan's stops. */
export function finishMultiDrop(
  record: BookAgainRecord,
  stops: readonly WorkingStop[],
  prices: readonly number[],
): BookAgainRecord {
  const priced = stops.map((stop, i) => ({ ...stop, price: prices[i] }));
  const time = travelTime(priced, record.custom?.truckType as TruckTimes | undefined);
  const pickup = Number(record.pickupDate) || 0;
  const first = priced[0];
  record.transactionAmountInfo = { ...(record.transactionAmountInfo ?? {}), price: first.price };
  record.drops = {
    drops: priced.map(rebuiltStop).slice(1),
    totalDistance: totalDistanceText(priced),
    price: centavoSum(prices),
    etcDisplay: time.text,
  };
  record.pickupTime = clockTime(pickup);
  record.etc = completionTime(pickup, time);
  record.custom = { ...(record.custom ?? {}), destinationAddressString: first.dropOffLocation };
  record.destination = first.dropOffLatLong;
  return record;
}
