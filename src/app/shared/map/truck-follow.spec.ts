/*
 * Checks the pure functions that decide what the truck map shows. Two builders make path points
 * and stored messages, and each case feeds them to planTruckDrawing, replaySteps, parsePlace or
 * pinImage and compares the plain result. No map, timer or store is involved.
 */
import type { TrackingMessage } from '../../api/chat-tracking/tracking.service';
import { parsePlace, pinImage, planTruckDrawing, replaySteps } from './truck-follow';

/**
 * Longitude is fixed at 121, so latitude alone tells the points apart. The cast lets a case leave
 * out the heading.
 */
const point = (id: number, lat: number, heading?: number) => ({
  id,
  position: { coordinates: { lat, lng: 121 }, heading: heading as number },
});

/**
 * The extra fields are spread last and so override the defaults, including info set to undefined.
 */
function entry(
  requestId: string,
  driverstatus: string,
  path: ReturnType<typeof point>[] = [],
  extra: Partial<TrackingMessage> = {},
): TrackingMessage {
  return {
    requestId,
    receiver: 'u1',
    driverstatus,
    currentLocation: { latitude: 14.1, longitude: 121.1 },
    pickupLocation: '14.55,121.02',
    destination: '14.6,120.98',
    info: { position: path },
    ...extra,
  };
}

describe('planTruckDrawing', () => {
  it.each([
    ['no list', null],
    ['a non-list', { requestId: 'd1' }],
    ['no entry of the delivery', [entry('other', '2', [point(1, 14)])]],
  ])('%s draws nothing', (_case, stored) => {
    expect(planTruckDrawing(stored, 'd1')).toEqual({ kind: 'nothing' });
  });

  // The first d1 entry decides the status. The later d1 entry with status "2" is dropped from rest
  // too, so no trace of the delivery stays in the list.
  it('status "4" finishes, keeping the other deliveries in their order', () => {
    const stored = [entry('a', '2'), entry('d1', '4'), entry('b', '0'), entry('d1', '2')];
    expect(planTruckDrawing(stored, 'd1')).toEqual({
      kind: 'finished',
      rest: [entry('a', '2'), entry('b', '0')],
    });
  });

  // The stored path point at latitude 10 must be ignored in favour of currentLocation.
  it.each(['1', '3'])('status %s shows the truck alone at the current location', (status) => {
    expect(planTruckDrawing([entry('d1', status, [point(1, 10)])], 'd1')).toEqual({
      kind: 'draw',
      status,
      alone: true,
      path: [{ position: { lat: 14.1, lng: 121.1 } }],
    });
  });

  // Only "0" leads to the pickup place; "5" shows that a status without a rule of its own goes to
  // the destination.
  it.each([
    ['0', { lat: 14.55, lng: 121.02 }],
    ['2', { lat: 14.6, lng: 120.98 }],
    ['5', { lat: 14.6, lng: 120.98 }],
  ])('status %s routes to %j', (status, routeEnd) => {
    const plan = planTruckDrawing([entry('d1', status, [point(1, 14, 90)])], 'd1');
    expect(plan).toMatchObject({ kind: 'draw', alone: false, routeEnd });
  });

  // Two entries of one delivery disagree on purpose: status "0" and pickup "1,2" come from the
  // first, latitude 7 and heading 45 from the last.
  it('takes the status and places from the first entry and the path from the last', () => {
    const stored = [
      entry('d1', '0', [point(1, 1)], { pickupLocation: '1,2' }),
      entry('d1', '2', [point(1, 7, 45)], { pickupLocation: '9,9' }),
    ];
    expect(planTruckDrawing(stored, 'd1')).toEqual({
      kind: 'draw',
      status: '0',
      alone: false,
      path: [{ position: { lat: 7, lng: 121 }, heading: 45 }],
      routeEnd: { lat: 1, lng: 2 },
    });
  });

  // Ids 3, 1, 2, 2 become 1, 2, 2, 3, with 2.1 still ahead of 2.2. The point with id 4 has no
  // position and disappears.
  it('orders the path by id, equal ids in stored order, and drops unreadable points', () => {
    const path = [point(3, 3, 30), point(1, 1, 10), point(2, 2.1), point(2, 2.2, 22)];
    const stored = [entry('d1', '2', [...path, { id: 4 } as never])];
    const plan = planTruckDrawing(stored, 'd1');
    // The kind check narrows the union for the compiler; any other kind yields false and fails the
    // comparison.
    expect(plan.kind === 'draw' && plan.path).toEqual([
      { position: { lat: 1, lng: 121 }, heading: 10 },
      { position: { lat: 2.1, lng: 121 } },
      { position: { lat: 2.2, lng: 121 }, heading: 22 },
      { position: { lat: 3, lng: 121 }, heading: 30 },
    ]);
  });

  it('an entry without path points gives an empty path', () => {
    const plan = planTruckDrawing([entry('d1', '2', [], { info: undefined })], 'd1');
    expect(plan.kind === 'draw' && plan.path).toEqual([]);
  });
});

describe('replaySteps', () => {
  // Five points give four steps because the truck is already drawn on the first. A single point
  // therefore gives none.
  it('reaches point i 800 × i ms after the drawing; the first point has no step', () => {
    const path = [1, 2, 3, 4, 5].map((n) => ({ position: { lat: n, lng: n }, heading: n * 10 }));
    expect(replaySteps(path).map(({ at, point: p }) => [at, p.heading])).toEqual([
      [800, 20],
      [1600, 30],
      [2400, 40],
      [3200, 50],
    ]);
    expect(replaySteps(path.slice(0, 1))).toEqual([]);
  });
});

describe('parsePlace', () => {
  // Spaces around the numbers are trimmed. "14.55" lacks a second part and "a,b" turns into NaN,
  // so both are refused.
  it.each([
    ['14.55,121.02', { lat: 14.55, lng: 121.02 }],
    [' -1.5 , 2 ', { lat: -1.5, lng: 2 }],
    ['14.55', undefined],
    ['a,b', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, place) => {
    expect(parsePlace(text)).toEqual(place);
  });
});

describe('pinImage', () => {
  // Any label but the exact drop-off one, the empty label included, falls back to the pickup
  // picture.
  it.each([
    ['Drop Off Location', 'assets/icon/dropoff.png'],
    ['Pickup Location', 'assets/icon/pickup.png'],
    ['Starting Location', 'assets/icon/pickup.png'],
    ['Rental Location', 'assets/icon/pickup.png'],
    ['', 'assets/icon/pickup.png'],
  ])('%j pins %s', (label, image) => {
    expect(pinImage(label)).toBe(image);
  });
});
