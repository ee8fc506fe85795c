/*
 * Checks the calendar's day arithmetic as plain functions, without a component. Expected values
 * are written as local days, so most groups build their dates from local parts. The last group
 * changes the process time zone to show that one instant can fall on different days, and puts the
 * zone back after each test.
 */
import {
  CalendarDay,
  addMonths,
  dayOf,
  formatDay,
  isSelectable,
  longDay,
  monthGrid,
  tapRange,
} from './calendar-days';

// The unit tests run in a fixed zone (see the test set-up): days are local days.
const day = (y: number, m: number, d: number): CalendarDay => dayOf(new Date(y, m - 1, d, 15, 30));

describe('formatDay and longDay', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024/03/05', 'March 5, 2024'],
    [new Date(2019, 0, 1, 0, 0), '2019/01/01', 'January 1, 2019'],
    [new Date(2024, 11, 31, 12), '2024/12/31', 'December 31, 2024'],
  ])('%s is %s and %s', (date, short, long) => {
    // The same label must come from the raw instant and from the day built from it, since
    // formatDay() takes either.
    expect(formatDay(date)).toBe(short);
    expect(formatDay(dayOf(date))).toBe(short);
    expect(longDay(date.getTime())).toBe(long);
  });
});

describe('isSelectable', () => {
  // The window opens at 18:00 on 5 March and ends two weeks later, on the 19th. The local midnight
  // of the 5th lies before that opening, yet the day is selectable because whole days are
  // compared.
  const from = new Date(2024, 2, 5, 18, 0).getTime();
  const to = from + 14 * 24 * 3600 * 1000;
  it.each([
    [day(2024, 3, 4), false],
    [day(2024, 3, 5), true],
    [day(2024, 3, 19), true],
    [day(2024, 3, 20), false],
  ])('%j within a two-week window: %s', (d, ok) => {
    expect(isSelectable(d, { pickMode: 'single', from, to })).toBe(ok);
  });

  it('without a last day every later day can be chosen, and 1970 onwards', () => {
    // One millisecond after the epoch serves as an early first day, and no last day is given.
    const options = { pickMode: 'range' as const, from: new Date(1) };
    expect(isSelectable(day(2019, 6, 1), options)).toBe(true);
    expect(isSelectable(day(2099, 6, 1), options)).toBe(true);
  });
});

describe('monthGrid', () => {
  it('pads March 2024 (starting on a Friday) into whole weeks', () => {
    // Five blanks before Friday the 1st and 31 days make 36 cells. Six more blanks fill them up to
    // 42, which is six weeks.
    const weeks = monthGrid(2024, 2);
    expect(weeks.map((w) => w.length)).toEqual([7, 7, 7, 7, 7, 7]);
    expect(weeks[0].map((d) => d?.date ?? null)).toEqual([null, null, null, null, null, 1, 2]);
    expect(weeks[5].map((d) => d?.date ?? null)).toEqual([31, null, null, null, null, null, null]);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
  });

  it('knows leap years', () => {
    expect(monthGrid(2024, 1).flat().filter(Boolean)).toHaveLength(29);
    expect(monthGrid(2023, 1).flat().filter(Boolean)).toHaveLength(28);
  });
});

describe('tapRange', () => {
  it('orders the ends, and a tap after a finished range starts a new one', () => {
    // The later day is tapped first, so the second tap must swap the ends. The third finds a
    // finished range and no pending start, so the old range disappears from the state.
    let state = tapRange({}, day(2024, 3, 9));
    expect(state).toEqual({ start: day(2024, 3, 9) });
    state = tapRange(state, day(2024, 3, 2));
    expect(state).toEqual({ range: { from: day(2024, 3, 2), to: day(2024, 3, 9) } });
    state = tapRange(state, day(2024, 4, 1));
    expect(state).toEqual({ start: day(2024, 4, 1) });
  });

  it('the same day twice is a one-day range', () => {
    // Equal days count as already in order, so the second tap closes the range and does not cancel
    // the first.
    expect(tapRange(tapRange({}, day(2024, 3, 5)), day(2024, 3, 5))).toEqual({
      range: { from: day(2024, 3, 5), to: day(2024, 3, 5) },
    });
  });
});

describe('addMonths', () => {
  // Months count from 0, so one month before January 2024 is [2023, 11], December of the year
  // before.
  it.each([
    [2024, 0, -1, [2023, 11]],
    [2024, 11, 1, [2025, 0]],
    [2024, 5, -12, [2023, 5]],
  ])('%s-%s plus %s months', (y, m, delta, result) => {
    expect(addMonths(y, m, delta)).toEqual(result);
  });
});

// The runner's process: setting TZ there moves the zone of every later Date.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('days of the phone time zone', () => {
  const saved = env['TZ'];
  afterEach(() => {
    // A variable that was absent has to be deleted, because assigning undefined to an environment
    // variable would store the text "undefined".
    if (saved === undefined) delete env['TZ'];
    else env['TZ'] = saved;
  });

  it.each([
    ['Asia/Manila', '2024/03/05', 'March 5, 2024'],
    ['America/Los_Angeles', '2024/03/04', 'March 4, 2024'],
    ['UTC', '2024/03/05', 'March 5, 2024'],
  ])('in %s the instant 2024-03-05T02:00Z is %s', (zone, short, long) => {
    // Has to come before the formatting calls, which read the local zone. 02:00 UTC is 10:00 the
    // same day in Manila but 18:00 on 4 March in Los Angeles.
    env['TZ'] = zone;
    const instant = Date.UTC(2024, 2, 5, 2, 0);
    expect(formatDay(instant)).toBe(short);
    expect(longDay(instant)).toBe(long);
  });

  // In Manila this instant is shortly after 08:00 on 1 January. West of UTC it would still be the
  // last day of 1969.
  it('the earliest filter day is 1 January 1970 east of UTC', () => {
    env['TZ'] = 'Asia/Manila';
    expect(formatDay(new Date(1))).toBe('1970/01/01');
  });
});
