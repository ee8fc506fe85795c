import type { TrackingMessage } from '../../api/chat-tracking/tracking.service';
import { LatLng } from '../../platform/maps';

/** One point of the truck's replay; the first point's heading is never applied. */
export interface PathPoint {
  position: LatLng;
  heading?: number;
}

export type TruckDrawing =
  | { kind: 'nothing' }
  | { kind: 'finished'; rest: TrackingMessage[] }
  | {
      kind: 'draw';
      status: string;
      /** Statuses "1" and "3" show the truck alone and clear the route ends. */
      alone: boolean;
      path: PathPoint[];
      /** Where the route leads; absent for a truck shown alone or an unreadable place. */
      routeEnd?: LatLng;
    };

/** The replay's pace: one point every 800 ms. */
export const REPLAY_STEP_MS = 800;
/** The truck's turn to each heading. */
export const TURN_TRANSITION = 'transform 0.6s cubic-bezier(0.17, 0.67, 0.83, 0.67)';

/** "lat,lng" as two numbers; anything else gives nothing. */
export function parsePlace(text: unknown): LatLng | undefined {
  if (typeof text !== 'string') return undefined;
  const [lat, lng] = text.split(',').map((part) => Number(part.trim()));
  return Number.isFinite(lat) && Number.isFinite(lng) && text.includes(',')
    ? { lat, lng }
    : undefined;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function storedPath(entry: TrackingMessage): PathPoint[] {
  const points = Array.isArray(entry.info?.position) ? entry.info.position : [];
  // A stable sort keeps points with equal ids in their stored order.
  return [...points]
    .sort((a, b) => Number(a?.id) - Number(b?.id))
    .flatMap((point) => {
      const coordinates = point?.position?.coordinates;
      if (!coordinates || !finite(coordinates.lat) || !finite(coordinates.lng)) return [];
      const heading = point.position.heading;
      return [
        {
          position: { lat: coordinates.lat, lng: coordinates.lng },
          ...(finite(heading) ? { heading } : {}),
        },
      ];
    });
}

/**
 * What the map shows of one delivery from the stored driver messages: the status and
 * places come from the first entry of the delivery, the path from the last.
 */
export function planTruckDrawing(stored: unknown, deliveryId: string): TruckDrawing {
  if (!Array.isArray(stored)) return { kind: 'nothing' };
  const list = stored as TrackingMessage[];
  const mine = list.filter((entry) => entry?.requestId === deliveryId);
  if (mine.length === 0) return { kind: 'nothing' };
  const first = mine[0];
  const status = String(first.driverstatus);
  if (status === '4') {
    return { kind: 'finished', rest: list.filter((entry) => entry?.requestId !== deliveryId) };
  }
  if (status === '1' || status === '3') {
    const here = first.currentLocation;
    const path =
      here && finite(here.latitude) && finite(here.longitude)
        ? [{ position: { lat: here.latitude, lng: here.longitude } }]
        : [];
    return { kind: 'draw', status, alone: true, path };
  }
  const routeEnd = parsePlace(status === '0' ? first.pickupLocation : first.destination);
  return {
    kind: 'draw',
    status,
    alone: false,
    path: storedPath(mine[mine.length - 1]),
    ...(routeEnd ? { routeEnd } : {}),
  };
}

/** The replay's steps: point i is reached 800 × i ms after the drawing. */
export function replaySteps(path: readonly PathPoint[]): { at: number; point: PathPoint }[] {
  return path.slice(1).map((point, i) => ({ at: REPLAY_STEP_MS * (i + 1), point }));
}

/** The pin's picture: the drop-off one only for the exact drop-off label. */
export function pinImage(label: unknown): string {
  return label === 'Drop Off Location' ? 'assets/icon/dropoff.png' : 'assets/icon/pickup.png';
}
