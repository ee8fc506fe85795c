/*
 * Checks the stop-list rules on plain data, without Angular or any fakes. Small builders make
 * stops and route legs, and the expected values pin the cut lengths, the refusal to move a stop to
 * the front, the pickup chain and the plan totals. Pickups are chained before the plan is built,
 * because the plan copies each pickup as it stands.
 */
import { DropEntry } from '../home-state';
import {
  buildPlan,
  chainPickups,
  dropDisplay,
  firstEntry,
  moveEntry,
  receiverShort,
  unroutedStops,
} from './stop-list-rules';

/**
 * A stop has no distance unless a test adds one, so a bare stop counts as unrouted.
 */
const stop = (name: string, extra: Partial<DropEntry> = {}): DropEntry => ({
  pickupLocation: '',
  dropOffLocation: name,
  dropOffLatLong: '1 , 2',
  receiverName: 'Bea',
  receiverContact: '9181234567',
  ...extra,
});
const leg = (metres: number, seconds: number) => ({
  distance: { text: `${metres} m`, value: metres },
  duration: { text: '', value: seconds },
});

describe('stop list rules', () => {
  // The second address has 28 characters, so the last three are cut; the first is short and still
  // gets the dots.
  it.each([
    ['Makati City', 'Makati City...'],
    ['1234567890123456789012345678', '1234567890123456789012345...'],
  ])('display of %s', (address, shown) => {
    expect(dropDisplay(address)).toBe(shown);
  });

  it.each([
    ['Bea', 'Bea'],
    ['Bea Cruz-Santos', 'Bea Cruz-S...'],
    ['', 'N/A'],
  ])('receiver %s', (name, shown) => {
    expect(receiverShort(name)).toBe(shown);
  });

  // The job carries no receiver details, so the first stop comes out incomplete.
  it('builds the first stop from the job', () => {
    const first = firstEntry(
      {
        pickup: 'A',
        dropoff: 'B',
        destination: '1,2',
        pickupLocation: '0,0',
        distance: '',
        leg: leg(1000, 60) as never,
      },
      { service_price: 500, hasReceiver: {} } as never,
    );
    expect(first).toMatchObject({
      pickupLocation: 'A',
      dropOffLocation: 'B',
      dropOffLatLong: '1,2',
      price: 500,
      isComplete: false,
    });
  });

  // Only landing at position 0 is refused: "A" may not go there, yet it may sit at 1 after "B"
  // moves to the end.
  it('refuses to put a stop at the job pickup first, and moves others', () => {
    const list = [stop('B'), stop('C'), stop('A')];
    expect(moveEntry(list, 2, 0, 'A')).toEqual({ list, refused: true });
    expect(moveEntry(list, 1, 0, 'A').list.map((s) => s.dropOffLocation)).toEqual(['C', 'B', 'A']);
    expect(moveEntry(list, 0, 2, 'A').list.map((s) => s.dropOffLocation)).toEqual(['C', 'A', 'B']);
  });

  // The totals cover both stops: 12300 + 850 m is 13.15 km, and 25 + 40 minutes is 1 hour 5.
  it('chains pickups and totals the plan', () => {
    const list = [
      stop('B', { ...leg(12300, 25 * 60), price: 500 }),
      stop('C', { ...leg(850, 40 * 60), price: 350, isComplete: true }),
    ];
    chainPickups(list, 'A');
    expect(list.map((s) => s.pickupLocation)).toEqual(['A', 'B']);
    const plan = buildPlan(list);
    expect(plan).toMatchObject({
      price: 850,
      totalDistance: '13.15 km',
      etcDisplay: '01 hour 05 mins',
    });
    expect(plan.drops).toHaveLength(1);
    // The second stop does carry this flag, so its absence shows that drops are copied field by
    // field.
    expect(Object.keys(plan.drops[0])).not.toContain('isComplete');
  });

  // The answer holds positions in the list, not stops; a distance counts as a route only when it
  // is an object.
  it('names stops without any route', () => {
    expect(
      unroutedStops([stop('B', leg(1, 1)), stop('C'), stop('D', { distance: '' as never })]),
    ).toEqual([1, 2]);
  });
});
