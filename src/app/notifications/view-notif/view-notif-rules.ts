/*
 * Turns a delivery's status into display words, colours and a route kind, and works out from that
 * kind which route a map should draw. statusView does the lookup; routePlan calls it and then
 * chooses the origin: the pickup place for 'planned', the vehicle's last known position for
 * 'underway'. The icons are constants for the ends of a drawn route. Nothing here holds state, so
 * the same record gives the same answer.
 */
import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { MarkerIcon } from '../../platform/maps';

export type RouteKind = 'planned' | 'underway' | 'none';

export interface StatusView {
  text: string;
  color?: string;
  background?: string;
  route: RouteKind;
}

/**
 * Spread into the entries below, so a change here recolours the whole group of statuses at once.
 */
const PENDING = { color: '#BF360C', background: '#FBE9E7' };
const UNDERWAY = { color: '#01579B', background: '#E1F5FE' };

const STATUS_VIEWS: Readonly<Record<string, StatusView>> = {
  completed: {
    text: 'Package has been delivered',
    color: '#1B5E20',
    background: '#E8F5E9',
    route: 'planned',
  },
  'pending.clientRequest': {
    text: 'Waiting for a driver to accept your request',
    ...PENDING,
    route: 'planned',
  },
  'pending.ownerAccepted': {
    text: 'Owner has accepted your request. Waiting for driver confirmation.',
    ...PENDING,
    route: 'planned',
  },
  'inProgress.driverAccepted': {
    text: 'Driver has accepted your request.',
    ...UNDERWAY,
    route: 'underway',
  },
  'inProgress.driverForPickup': {
    text: 'Driver will pick up your package',
    ...UNDERWAY,
    route: 'underway',
  },
  'inProgress.driverEnRoute': {
    text: 'Driver is on the way to destination.',
    ...UNDERWAY,
    route: 'underway',
  },
  'inProgress.driverForDropoff': {
    text: 'Driver is about to drop off your package.',
    ...UNDERWAY,
    route: 'underway',
  },
};

/**
 * A status that is not a string, or has no entry, gives empty text, no colours and route 'none',
 * so callers need no null check of their own.
 */
export function statusView(status: unknown): StatusView {
  return (typeof status === 'string' && STATUS_VIEWS[status]) || { text: '', route: 'none' };
}

export const START_ICON: MarkerIcon = {
  url: 'assets/icon/start.png',
  size: { width: 44, height: 32 },
  anchor: { x: 10, y: 32 },
};
export const END_ICON: MarkerIcon = {
  url: 'assets/icon/end.png',
  size: { width: 44, height: 32 },
  anchor: { x: 10, y: 32 },
};
export const TRUCK_ICON: MarkerIcon = {
  url: 'assets/icon/truck.png',
  size: { width: 50, height: 45 },
  anchor: { x: 10, y: 32 },
};

export interface RoutePlan {
  origin: string;
  destination: string;
  underway: boolean;
}

/** The route to draw, or null: no route for other statuses or an under-way job without a position. */
export function routePlan(record: DeliveryRecord | undefined): RoutePlan | null {
  if (!record) return null;
  const kind = statusView(record.deliveryStatus).route;
  const destination = record.destination;
  if (kind === 'none' || !destination) return null;
  if (kind === 'underway') {
    const gps = record.vehicleInfo?.['currentGPSLocation'] as
      | { latitude?: number; longitude?: number }
      | undefined;
    // Compared with undefined instead of tested for truth, so a coordinate of 0 still counts as a
    // position.
    if (gps?.latitude === undefined || gps.longitude === undefined) return null;
    // Latitude comes first: 14.5 and 121 become "14.5,121", a text origin like the pickup place
    // below.
    return { origin: `${gps.latitude},${gps.longitude}`, destination, underway: true };
  }
  if (!record.pickupLocation) return null;
  return { origin: record.pickupLocation, destination, underway: false };
}
