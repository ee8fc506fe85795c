/*
 * Pins the pickup scheduling arithmetic to fixed local times in January 2027, so results don't
 * depend on the real clock. The flow runs from the earliest bookable quarter hour, through the
 * slot lists and the halves offered for a day, to the pickup instant and its completion time. The
 * last groups cover the 30-minute check and the re-time, which starts again from the same
 * earliest-quarter rule. Cases share only constants that the tests read and don't change.
 */
import {
  EtcInputs,
  afterDayPicked,
  clockText,
  completionTime,
  completionToMinute,
  composerSlotLists,
  createSlots,
  longDate,
  pickupInstant,
  pickupTooSoon,
  quarterAfterHalfHour,
  retime,
  slotTime,
  slotsForHalf,
  travelMinutes,
  twelveHourLabel,
} from './schedule';

/**
 * The 27 seconds are deliberately nonzero: with 0 here, the checks that seconds are dropped would
 * pass even if nothing dropped them.
 */
const at = (h: number, m: number, day = 5) => new Date(2027, 0, day, h, m, 27);
const hm = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('travelMinutes', () => {
  // Days count as 24 hours, and text without a readable duration gives 0, so completionTime then
  // adds no travel time.
  it.each([
    ['25 mins', 25],
    ['1 hour 5 mins', 65],
    ['2 hours', 120],
    ['02 hours', 120],
    ['01 hour 20 mins', 80],
    ['01 min', 1],
    ['N/A', 0],
    ['1 day 2 hours', 26 * 60],
    ['2 km', 0],
    ['', 0],
    [undefined, 0],
  ])('%s is %i minutes', (text, minutes) => {
    expect(travelMinutes(text)).toBe(minutes);
  });
});

describe('earliest slot and lists', () => {
  // The result is strictly later than now + 30 minutes. At 10:14 the minutes become 14 + 45 - 14 =
  // 45; at 10:15 they become 15 + 45 - 0 = 60, which rolls over to 11:00 instead of stopping at
  // 10:45.
  it.each([
    [10, 0, '10:45'],
    [10, 14, '10:45'],
    [10, 15, '11:00'],
    [10, 16, '11:00'],
    [10, 59, '11:30'],
    [11, 40, '12:15'],
  ])('at %i:%i the earliest is %s', (h, m, first) => {
    expect(hm(quarterAfterHalfHour(at(h, m)))).toBe(first);
    expect(quarterAfterHalfHour(at(h, m)).getSeconds()).toBe(0);
  });

  it('builds 96 slots with 12-hour labels', () => {
    const slots = createSlots();
    expect(slots).toHaveLength(96);
    expect(slots[0]).toMatchObject({ id: 0, label: '12:00', displaytime: '00:00', ampm: true });
    expect(slots[95]).toMatchObject({ label: '11:45', displaytime: '23:45', ampm: false });
  });

  // A 10:45 start leaves five morning slots, 10:45 to 11:45. From 11:20 the earliest is 12:00, so
  // the morning list is empty and the default half turns to PM. The advance lists ignore the
  // opening time and stay at 48 each.
  it.each([
    // opened at, default half, first slot of the offered list, today's AM count
    [10, 14, 'AM', '10:45', 5],
    [11, 20, 'PM', '12:00', 0],
    [12, 5, 'PM', '12:45', 0],
  ])('opened at %i:%i offers %s from %s', (h, m, half, first, morning) => {
    const lists = composerSlotLists(createSlots(), at(h, m));
    expect(lists.isampm).toBe(half);
    expect(lists.timePickerList[0].displaytime).toBe(first);
    expect(lists.todaysList).toHaveLength(morning);
    expect(lists.advanceList).toHaveLength(48);
    expect(lists.advanceInitList).toHaveLength(48);
  });

  it('past 23:15 today begins at the earliest time of day', () => {
    // 23:20 rolls over to 00:00, which matches slot 0, so today's lists hold the whole day.
    const lists = composerSlotLists(createSlots(), at(23, 20));
    expect(lists.todaysList[0].displaytime).toBe('00:00');
  });
});

describe('afterDayPicked (the hour-11 rule)', () => {
  const lists = composerSlotLists(createSlots(), at(10, 14));
  const empty = composerSlotLists(createSlots(), at(11, 20));
  // The second and third rows separate the two reasons for dropping AM: one has morning slots but
  // opened at hour 11, the other opened at 09 with no morning slots. The hour is compared as text,
  // so it must be passed as a string.
  it.each([
    ['today, opened at 10', lists, true, '10', ['AM', 'PM'], 'AM', '10:45'],
    ['today, opened at 11', lists, true, '11', ['PM'], 'PM', '12:00'],
    ['today without morning slots', empty, true, '09', ['PM'], 'PM', '12:00'],
    ['another day', lists, false, '11', ['AM', 'PM'], 'AM', '00:00'],
  ])('%s', (_, l, today, hour, halves, half, first) => {
    const offer = afterDayPicked(l, today, hour);
    expect(offer.amperList.map((o) => o.label)).toEqual(halves);
    expect(offer.isampm).toBe(half);
    expect(offer.timePickerList[0].displaytime).toBe(first);
  });

  it('a half on another day offers the full list of that half', () => {
    expect(slotsForHalf(lists, false, 'PM')[0].displaytime).toBe('12:00');
    // toBe checks identity: the stored array itself is returned, so changing the result in place
    // would also change the lists.
    expect(slotsForHalf(lists, true, 'PM')).toBe(lists.todaysInitList);
  });
});

describe('pickup and completion times', () => {
  // Loading time is a number and unloading time a string because both forms must be accepted. Any
  // delivery type other than 'rental' takes the travel-time path.
  const single: EtcInputs = {
    deliveryType: 'marlona',
    isMulti: false,
    rentalHour: '',
    legDurationText: '1 hour 5 mins',
    planEtcDisplay: '',
    loadingTime: 30,
    unloadingTime: '30',
  };

  it('reads a slot under its half; 12 AM is midnight and the pickup carries 15 s', () => {
    const p = pickupInstant('January 6, 2027', slotTime('12:00', 'AM'))!;
    expect([p.getDate(), p.getHours(), p.getMinutes(), p.getSeconds()]).toEqual([6, 0, 0, 15]);
    const noon = pickupInstant('January 6, 2027', slotTime('12:00', 'PM'))!;
    expect(noon.getHours()).toBe(12);
  });

  // The single case adds 65 + 30 + 30 = 125 minutes, taking 14:15 to 16:20. A rental ignores
  // travel and loading and adds only its hours. The pickup's 15 seconds survive in completionTime,
  // while completionToMinute cuts them off.
  it.each([
    ['single', single, '02:15 pm', '16:20', 15],
    [
      'rental of 4 hours',
      { ...single, deliveryType: 'rental', rentalHour: 4 },
      '08:00 am',
      '12:00',
      15,
    ],
    [
      // The plan's text already holds the hour of loading and unloading.
      'multi-point',
      { ...single, isMulti: true, planEtcDisplay: '02 hours 20 mins' },
      '02:15 pm',
      '16:35',
      15,
    ],
    [
      'two hours, no loading',
      { ...single, legDurationText: '2 hours', loadingTime: 0, unloadingTime: 0 },
      '01:00 pm',
      '15:00',
      15,
    ],
  ])('%s: completion time', (_, inputs, time, etc, seconds) => {
    const p = pickupInstant('January 6, 2027', time)!;
    const done = new Date(completionTime(p, inputs as EtcInputs));
    expect(hm(done)).toBe(etc);
    expect(done.getSeconds()).toBe(seconds);
    expect(new Date(completionToMinute(p, inputs as EtcInputs)).getSeconds()).toBe(0);
  });

  it('formats dates and clocks', () => {
    expect(longDate(new Date(2027, 2, 9))).toBe('March 9, 2027');
    expect(clockText(new Date(2027, 0, 1, 15, 5))).toBe('03:05 pm');
    expect(clockText(new Date(2027, 0, 1, 0, 30))).toBe('12:30 am');
  });
});

describe('the 30-minute check and the re-time', () => {
  const now = at(10, 7);
  const ms = (h: number, m: number, day = 5) => new Date(2027, 0, day, h, m, 15).getTime();
  // Both times are floored to the minute before subtracting. From 10:07:27 to 10:37:15 is under 30
  // minutes by the second, yet counts as exactly 30 and passes.
  it.each([
    ['exactly 30 minutes ahead', ms(10, 37), false],
    ['29 minutes ahead', ms(10, 36), true],
    ['2 hours 10 minutes ahead', ms(12, 17), false],
    ['an earlier day', ms(23, 50, 4), true],
    ['no pickup', '', true],
  ])('%s', (_, pickup, soon) => {
    expect(pickupTooSoon(now, pickup)).toBe(soon);
  });

  // The difference is taken between absolute minutes, so midnight needs no special case: 23:55 to
  // 00:05 is 10 minutes, to 00:25 is 30.
  it('a pickup on the next day is checked too', () => {
    const late = new Date(2027, 0, 5, 23, 55);
    expect(pickupTooSoon(late, new Date(2027, 0, 6, 0, 5).getTime())).toBe(true);
    expect(pickupTooSoon(late, new Date(2027, 0, 6, 0, 25).getTime())).toBe(false);
  });

  it.each([
    [10, 0, '10:45', 'AM'],
    [10, 14, '10:45', 'AM'],
    [10, 16, '11:00', 'AM'],
    [11, 40, '12:15', 'PM'],
  ])('at %i:%i the pickup moves to %s %s', (h, m, time, half) => {
    const moved = retime(at(h, m), {
      deliveryType: 'rental',
      isMulti: false,
      rentalHour: 2,
      legDurationText: '',
      planEtcDisplay: '',
      loadingTime: 0,
      unloadingTime: 0,
    });
    expect(moved.pickupTime).toBe(time);
    expect(moved.amperObject).toBe(half);
    expect(moved.pickupTimeInit).toBe(`${time} ${half.toLowerCase()}`);
    expect(moved.etc - moved.pickupDate).toBe(2 * 3_600_000);
    // A moved pickup sits on the whole minute, unlike one built by pickupInstant, which carries 15
    // seconds.
    expect(new Date(moved.pickupDate).getSeconds()).toBe(0);
  });
});

describe('twelveHourLabel', () => {
  // Only the hour is read from the label; the minute comes from the second argument. Labels
  // already in 12-hour form come back unchanged, so applying the conversion twice does no harm.
  it.each([
    ['00:15', '15', '12:15'],
    ['14:15', '15', '02:15'],
    ['12:30', '30', '12:30'],
    ['09:45', '45', '09:45'],
    ['02:15', '15', '02:15'],
  ])('%s (minute %s) becomes %s', (label, min, out) => {
    expect(twelveHourLabel(label, min)).toBe(out);
  });
});
