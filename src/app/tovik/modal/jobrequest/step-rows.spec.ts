/*
 * Checks the message rule, the box tables and the summary builders of the job request steps as
 * plain data, with no component involved. The message tests feed failed rules and a number check
 * into `messageShows`, then tie that check to the contact rows that carry a number. The summary
 * tests build one view object, vary it per case, and pass it through `summaryLines` and, for the
 * pairing, on through `summaryRows`. The last test pins the texts and openers of the picker boxes.
 */
import {
  CONTACT_ROWS,
  PICKER_ROWS,
  RowMessage,
  SummaryView,
  WHEN_ROWS,
  messageShows,
  summaryLines,
  summaryRows,
} from './step-rows';

describe('step rows', () => {
  // Carries both triggers, so either a failed `pattern` rule or a number found not valid shows it.
  // The next two messages carry one trigger each, which lets the table tell the triggers apart.
  const pattern: RowMessage = { rule: 'pattern', notValid: true, text: ['a', 'b'] };
  const notValid: RowMessage = { notValid: true, text: ['a', 'b'] };
  const required: RowMessage = { rule: 'required', text: ['a', 'b'] };

  // Columns after the name: the message, the failed rules, the number check's result, and whether
  // the message shows. Only the truthiness of the rule's own entry counts, so an empty object is a
  // failure: `{ pattern: {} }` shows the pattern message, while `{ minlength: {} }` leaves the
  // required one hidden.
  it.each([
    ['a failed rule', required, { required: true }, false, true],
    ['another rule failing', required, { minlength: {} }, false, false],
    ['no errors', required, null, true, false],
    ['a number found not valid', notValid, null, true, true],
    ['the pattern message, by its rule', pattern, { pattern: {} }, false, true],
    ['the pattern message, by the number check', pattern, null, true, true],
    ['a rule message ignores the number check', required, null, true, false],
  ])('%s', (_name, message, errors, numberNotValid, shown) => {
    expect(messageShows(message, errors, numberNotValid)).toBe(shown);
  });

  it('only the number boxes check a number, each its own', () => {
    // The comparison fixes the order of the boxes too, as each row is matched by its place.
    const mobiles = CONTACT_ROWS.map((row) => [row.control, row.mobile]);
    expect(mobiles).toEqual([
      ['senderName', undefined],
      ['senderContactNumber', '0'],
      ['receiverName', undefined],
      ['receiverContactNumber', '1'],
    ]);
    // Holds in both directions: a number box needs at least one `notValid` message, or a bad
    // number would go unexplained, and a name box may have none.
    for (const row of CONTACT_ROWS) {
      const checksNumber = row.messages.some((m) => m.notValid);
      expect(checksNumber).toBe(row.mobile !== undefined);
    }
  });

  describe('the summary lines', () => {
    // The spread is shallow and comes last, so a case passing its own `one` or `two` would replace
    // that whole object. The distances differ, 8 km against 12 km, to reveal which one is read.
    // The empty `receiverName`, the absent `receiverContactNumber` and the null `remarks` each
    // come out as 'N/A'.
    const view = (over: Partial<SummaryView>): SummaryView => ({
      rental: false,
      multi: false,
      one: {
        pickupLocationAddressString: 'Ayala',
        destinationAddressString: 'Intramuros',
        receiverName: '',
        rentalHour: 4,
        pickupDateDisplay: 'Jan 2, 2027',
        pickupTime: '03:15',
        amperObject: 'pm',
        packageTypeDisplay: 'Boxes',
      },
      two: { remarks: null, helperDisplay: 'No helper', feeDisplay: 'None' },
      lastStop: 'Ortigas',
      totalDistance: '12 km',
      distance: '8 km',
      truck: 'L300 Van',
      truckChanged: false,
      whenChanged: false,
      ...over,
    });
    // label or heading, value, what a tap opens
    const outline = (v: SummaryView) =>
      summaryLines(v).map((l) => [l.heading ?? l.label, l.value, l.labelTap ?? l.tap]);

    // Headings have neither value nor tap, hence the two undefined entries. Where a line has two
    // taps the label's wins in `outline`, so 'Last Stop' is listed with 'drops' here.
    it.each([
      [
        'one drop-off',
        {},
        [
          ['Transaction Details', undefined, undefined],
          ['Pickup Location', 'Ayala', 'pickup'],
          ['Drop-Off Location', 'Intramuros', 'dropoff'],
          ['Receiver Name', 'N/A', undefined],
          ['Receiver No.', 'N/A', undefined],
          ['Distance', '8 km', 'hours'],
          ['Truck Type', 'L300 Van', 'truck'],
          ['Package Details', undefined, undefined],
          ['Pickup Date/Time', 'Jan 2, 2027 03:15 pm', undefined],
          ['Package Type', 'Boxes', undefined],
          ['Remarks', 'N/A', undefined],
          ['Service Inclusion', undefined, undefined],
          ['Helper', 'No helper', 'helper'],
          ['Incidental Fee', 'None', undefined],
        ],
      ],
      [
        'several drop-offs',
        { multi: true },
        [
          ['Transaction Details', undefined, undefined],
          ['Pickup Location', 'Ayala', undefined],
          ['Last Stop', 'Ortigas', 'drops'],
          ['Receiver Name', 'N/A', undefined],
          ['Receiver No.', 'N/A', undefined],
          ['Distance', '12 km', 'hours'],
        ],
      ],
      [
        'a rental',
        { rental: true },
        [
          ['Rental Details', undefined, undefined],
          ['Rental Location', 'Ayala', 'pickup'],
          ['Rental Hours', '4 Hrs', 'hours'],
          ['Truck Type', 'L300 Van', 'truck'],
          ['Rental Date/Time', 'Jan 2, 2027 03:15 pm', undefined],
          ['Rental Purpose', 'Boxes', undefined],
        ],
      ],
    ])('%s', (_name, over, start) => {
      // Compares as many opening lines as the case lists, by position, so a line added or moved
      // among them fails the case.
      expect(outline(view(over)).slice(0, start.length)).toEqual(start);
    });

    // Inner arrays are rows of the summary. A line marked `beside` joins the row before it when
    // that row holds a single line that is no heading: 'Receiver No.' joins 'Receiver Name', and
    // 'Truck Type' joins 'Distance' or, for a rental, 'Rental Hours'.
    it.each([
      [
        'one drop-off',
        {},
        [
          ['Transaction Details'],
          ['Pickup Location'],
          ['Drop-Off Location'],
          ['Receiver Name', 'Receiver No.'],
          ['Distance', 'Truck Type'],
          ['Package Details'],
        ],
      ],
      [
        'several drop-offs',
        { multi: true },
        [
          ['Transaction Details'],
          ['Pickup Location'],
          ['Last Stop'],
          ['Receiver Name', 'Receiver No.'],
          ['Distance', 'Truck Type'],
        ],
      ],
      [
        'a rental',
        { rental: true },
        [
          ['Rental Details'],
          ['Rental Location'],
          ['Rental Hours', 'Truck Type'],
          ['Rental Date/Time'],
        ],
      ],
      // The truck's label stands beside the distance even before a truck is chosen.
      [
        'no truck yet',
        { truck: '' },
        [
          ['Transaction Details'],
          ['Pickup Location'],
          ['Drop-Off Location'],
          ['Receiver Name', 'Receiver No.'],
          ['Distance', 'Truck Type'],
        ],
      ],
    ])('%s: each pair of lines shares a row', (_name, over, start) => {
      const rows = summaryRows(summaryLines(view(over))).map((row) =>
        row.map((l) => l.heading ?? l.label),
      );
      expect(rows.slice(0, start.length)).toEqual(start);
      // Every other line keeps a row of its own.
      const pairs = start.filter((row) => row.length > 1);
      // Runs over the whole summary, not just the listed start, so a pair formed further down or a
      // row of three would fail.
      expect(rows.filter((row) => row.length > 1)).toEqual(pairs);
    });

    it('the last stop opens the drops from its label and the stop from its value', () => {
      // If the line were missing, the optional chaining below would give three undefined values
      // and the comparison would fail.
      const last = summaryLines(view({ multi: true })).find((l) => l.label === 'Last Stop');
      expect([last?.labelTap, last?.tap, last?.hint]).toEqual(['drops', 'stop', true]);
    });

    it('marks a changed truck and time, and leaves out a truck not chosen yet', () => {
      // The truck line stays in the list even with an empty truck; `noValue` marks that just its
      // label is to stand. A changed truck puts `danger` on the distance line, not on the truck's
      // own.
      const lines = summaryLines(view({ truck: '', truckChanged: true, whenChanged: true }));
      const at = (label: string) => lines.find((l) => l.label === label);
      expect(at('Distance')?.danger).toBe(true);
      expect(at('Pickup Date/Time')?.danger).toBe(true);
      expect(at('Truck Type')?.noValue).toBe(true);
      // A line that is never marked has no `danger` key at all, so the check accepts undefined as
      // well as false.
      expect(at('Remarks')?.danger).toBeFalsy();
    });
  });

  it('the picker boxes carry their texts for a delivery and a rental', () => {
    // Flattens a row into nine entries: the box, then label, placeholder and required text as
    // delivery and rental pairs, then the opener and `boxOnly`. The `!!` turns the flag that the
    // helper and fee rows leave unset into false.
    const texts = [...WHEN_ROWS, ...PICKER_ROWS].map((r) => [
      r.box,
      ...r.label,
      ...r.placeholder,
      ...r.required,
      r.opens,
      !!r.boxOnly,
    ]);
    expect(texts).toEqual([
      // prettier-ignore
      ['field-date', 'Pickup Date', 'Rental Date', 'Pickup Date', 'Rental Date',
        'Please provide pickup date.', 'Please provide rental date.', 'calendar', true],
      // prettier-ignore
      ['field-time', 'Pickup Time', 'Rental Time', 'Pickup Time', 'Rental Time',
        'Please provide pickup time.', 'Please provide rental time.', 'time', true],
      // prettier-ignore
      ['field-helper', 'Helper', 'Helper', 'Select Helper', 'Select Helper',
        'Helper is required.', 'Helper is required.', 'helper', false],
      // prettier-ignore
      ['field-fee', 'Incidental Fee', 'Incidental Fee', 'Select Incidental Fee',
        'Select Incidental Fee', 'Incidental Fee is required.', 'Incidental Fee is required.',
        'incidental', false],
    ]);
  });
});
