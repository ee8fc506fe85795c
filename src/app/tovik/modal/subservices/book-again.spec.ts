/*
 * Checks the slot lists, clock texts and pickup times used for booking again, with fixed dates
 * passed in so that the real clock plays no part. Slots are built once, then filtered by a given
 * moment into lists for today and for later days. The text tests cover the parsers that
 * `pickupInstants` relies on, and the last group checks its pickup and completion times as a
 * whole.
 */
import {
  clockOf,
  createSlots,
  dayOf,
  durationMinutes,
  earliestSlot,
  listFor,
  pickupInstants,
  slotLists,
  timeText,
} from './book-again';

const at = (hh: number, mm: number, ss = 0) => new Date(2027, 0, 4, hh, mm, ss);
/**
 * Drops the date, so a slot that falls on the next day's midnight reads '00:00'.
 */
const hm = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('time slots', () => {
  const slots = createSlots();

  it('has 96 quarter hours with 12-hour labels', () => {
    expect(slots).toHaveLength(96);
    expect(slots[0]).toEqual({
      id: 0,
      label: '12:00',
      displaytime: '00:00',
      hrs: '00',
      min: '00',
      ampm: true,
    });
    // Index 49 is 12 * 4 + 1, the second quarter of hour 12. Its label keeps 12, since 12 % 12
    // gives 0 and 0 is replaced by 12.
    expect(slots[49]).toMatchObject({ label: '12:15', displaytime: '12:15', ampm: false });
    expect(slots[95]).toMatchObject({ label: '11:45', displaytime: '23:45', ampm: false });
  });

  // 09:14 becomes 10:14 plus 1 minute, but 09:15 is already on a quarter and gains a full one,
  // giving 10:30. Seconds are cleared first, so 09:00:40 counts as 09:00.
  it.each([
    [at(9, 0, 40), '10:15'],
    [at(9, 1), '10:15'],
    [at(9, 14), '10:15'],
    [at(9, 15), '10:30'],
    [at(9, 59), '11:00'],
    [at(21, 45), '23:00'],
    [at(22, 44), '23:45'],
    [at(22, 45), '00:00'],
  ])('earliest slot at %s', (now, slot) => {
    expect(hm(earliestSlot(now))).toBe(slot);
  });

  // Columns: the moment, the default half, the first slot offered, then today's AM and PM counts.
  // At 09:00 the first slot is 10:15, index 41, leaving 48 - 41 = 7 in the morning. From 22:45 on
  // the earliest slot is tomorrow, so today's lists are empty.
  it.each([
    [at(9, 0), 'AM', '10:15', 7, 48],
    [at(10, 50), 'PM', '12:00', 0, 48],
    [at(11, 44), 'PM', '12:45', 0, 45],
    [at(22, 44), 'PM', '23:45', 0, 1],
    [at(22, 45), 'PM', undefined, 0, 0],
    [at(23, 30), 'PM', undefined, 0, 0],
  ])('lists at %s', (now, half, first, am, pm) => {
    const lists = slotLists(slots, now);
    expect(lists.isampm).toBe(half);
    expect(lists.timePickerList[0]?.displaytime).toBe(first);
    expect(lists.todaysList).toHaveLength(am);
    expect(lists.todaysInitList).toHaveLength(pm);
    expect(lists.advanceList).toHaveLength(48);
    expect(lists.advanceInitList).toHaveLength(48);
  });

  it('picks the list by day and half', () => {
    const lists = slotLists(slots, at(9, 0));
    // Identity matters here: at 09:00 today's PM list holds the same 48 slots as the advance one,
    // so comparing contents could not tell them apart.
    expect(listFor(lists, true, 'AM')).toBe(lists.todaysList);
    expect(listFor(lists, true, 'PM')).toBe(lists.todaysInitList);
    expect(listFor(lists, false, 'AM')).toBe(lists.advanceList);
    expect(listFor(lists, false, 'PM')).toBe(lists.advanceInitList);
  });
});

describe('clock texts', () => {
  it.each([
    ['12:15', 'AM', 0, 15],
    ['12:15', 'PM', 12, 15],
    ['01:30', 'PM', 13, 30],
    ['11:45', 'AM', 11, 45],
  ])('%s %s', (label, half, hours, minutes) => {
    expect(clockOf(timeText(label, half))).toEqual({ hours, minutes });
  });

  it.each([
    ['25 mins', 25],
    ['1 hour 5 mins', 65],
    ['2 hours', 120],
    ['01 hour 20 mins', 80],
    ['01 min', 1],
    ['1 day 2 hours', 26 * 60],
    ['', 0],
    [undefined, 0],
  ])('%s is %s minutes', (text, minutes) => {
    expect(durationMinutes(text)).toBe(minutes);
  });

  it('reads the calendar day', () => {
    expect(dayOf('2027/01/09')?.getDate()).toBe(9);
    expect(dayOf('January 9, 2027')).toBeNull();
  });
});

describe('pickup instants', () => {
  const day = new Date(2027, 0, 9);
  const delivery = (text: string, loading: number | string, unloading: number | string) => ({
    deliveryType: 'marlona',
    custom: {
      travelDetails: { duration: { text } },
      truckType: { loadingTime: loading, unloadingTime: unloading },
    },
  });

  // Completion counts from the chosen minute, without the pickup's extra 15 seconds: 13:15 plus 65
  // travel and 60 loading and unloading minutes is 15:20:00.
  it.each([
    [
      'a route of 1 hour 5 mins with 30 + 30',
      delivery('1 hour 5 mins', 30, '30'),
      '01:15 pm',
      [13, 15, 15],
      [15, 20, 0],
    ],
    [
      'a route of 45 mins with 15 + 15',
      delivery('45 mins', 15, 15),
      '09:00 am',
      [9, 0, 15],
      [10, 15, 0],
    ],
    [
      'a rental of 4 hours',
      { deliveryType: 'rental', rentalHour: 4 },
      '08:00 am',
      [8, 0, 15],
      [12, 0, 0],
    ],
  ])('%s', (_name, record, time, pickup, etc) => {
    const result = pickupInstants(day, time, record);
    const p = new Date(result.pickupDate);
    // A null completion becomes an invalid date and fails the comparison, where `new Date(null)`
    // would pass for the epoch.
    const e = new Date(result.etc ?? NaN);
    expect([p.getHours(), p.getMinutes(), p.getSeconds()]).toEqual(pickup);
    expect([e.getHours(), e.getMinutes(), e.getSeconds()]).toEqual(etc);
  });

  it('a rental without hours has no completion', () => {
    expect(pickupInstants(day, '08:00 am', { deliveryType: 'rental' }).etc).toBeNull();
  });
});
