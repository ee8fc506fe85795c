/** A text for a delivery and for a rental, in that order. */
export type Wording = readonly [delivery: string, rental: string];

export type NameRule = 'required' | 'minlength' | 'pattern';

/** A message under a box: shown when its rule fails, or when the number was found not valid. */
export interface RowMessage {
  rule?: NameRule;
  notValid?: boolean;
  text: Wording;
}

/** A step-one box for the sender's or the receiver's name or number. */
export interface ContactRow {
  control: string;
  /** The box's style class. */
  box: string;
  label: Wording;
  placeholder: string;
  maxlength: number;
  /** A number box: which number `detectmobileNo` checks ('0' the sender's, '1' the receiver's). */
  mobile?: '0' | '1';
  /** Only a single drop-off delivery names its receiver here. */
  receiver: boolean;
  /** The sender's name box turns red itself. */
  markInput?: boolean;
  messages: readonly RowMessage[];
}

const same = (text: string): Wording => [text, text];
const TEN_DIGITS: RowMessage = {
  rule: 'minlength',
  text: same('please enter 10 digit Mobile No.'),
};

export const CONTACT_ROWS: readonly ContactRow[] = [
  {
    control: 'senderName',
    box: 'field-sender-name',
    label: ['Sender Name', 'Client Name'],
    placeholder: 'Sender Name',
    maxlength: 50,
    receiver: false,
    markInput: true,
    messages: [
      { rule: 'required', text: ['Sender Name is required.', 'Client Name is required.'] },
      {
        rule: 'minlength',
        text: [
          'Sender Name must be atleast 2 characters long',
          'Client Name must be atleast 2 characters long',
        ],
      },
      {
        rule: 'pattern',
        text: [
          "Sender Name don't accept numeric and special characters",
          "Client Name don't accept numeric and special characters",
        ],
      },
    ],
  },
  {
    control: 'senderContactNumber',
    box: 'field-sender-number',
    label: ['Sender No', 'Client No'],
    placeholder: '919XXXXXXX',
    maxlength: 10,
    mobile: '0',
    receiver: false,
    messages: [
      {
        rule: 'required',
        text: ['Sender Mobile No. is required.', 'Client Mobile No. is required.'],
      },
      TEN_DIGITS,
      {
        rule: 'pattern',
        notValid: true,
        text: ['Sender Mobile No. accepts number only', 'Client Mobile No. accepts number only'],
      },
      { notValid: true, text: ['Sender Mobile No. not valid', 'Client Mobile No. not valid'] },
    ],
  },
  {
    control: 'receiverName',
    box: 'field-receiver-name',
    label: same('Receiver Name'),
    placeholder: 'Receiver Name',
    maxlength: 50,
    receiver: true,
    messages: [
      { rule: 'required', text: same('Receiver Name is required') },
      { rule: 'minlength', text: same('Receiver Name must be atleast 2 characters long') },
      { rule: 'pattern', text: same("Receiver Name don't accept numeric and special characters") },
    ],
  },
  {
    control: 'receiverContactNumber',
    box: 'field-receiver-number',
    label: same('Receiver No'),
    placeholder: '919XXXXXXX',
    maxlength: 10,
    mobile: '1',
    receiver: true,
    messages: [
      { rule: 'required', text: same('Receiver Mobile No. is required.') },
      TEN_DIGITS,
      { rule: 'pattern', notValid: true, text: same('Receiver Mobile No. accepts number only') },
      { notValid: true, text: same('Receiver Mobile No. not valid') },
    ],
  },
];

/** Whether a row's message shows, given the box's failed rules and its number's check. */
export function messageShows(
  message: RowMessage,
  errors: Record<string, unknown> | null | undefined,
  numberNotValid: boolean,
): boolean {
  return (!!message.rule && !!errors?.[message.rule]) || (!!message.notValid && numberNotValid);
}

/** A read-only box that opens its picker; its texts for a delivery and a rental. */
export interface PickerRow {
  control:
    | 'pickupDateDisplay'
    | 'pickupTime'
    | 'packageTypeDisplay'
    | 'helperDisplay'
    | 'feeDisplay';
  box: string;
  label: Wording;
  placeholder: Wording;
  required: Wording;
  opens: 'calendar' | 'time' | 'packages' | 'helper' | 'incidental';
  /** Only a tap on the box opens the picker, not one on its label. */
  boxOnly?: boolean;
}

/** A pickup date or time box: "Pickup Date" for a delivery, "Rental Date" for a rental. */
function whenRow(
  control: 'pickupDateDisplay' | 'pickupTime',
  box: string,
  what: 'Date' | 'Time',
  opens: 'calendar' | 'time',
): PickerRow {
  const label: Wording = [`Pickup ${what}`, `Rental ${what}`];
  const said = what.toLowerCase();
  const required: Wording = [`Please provide pickup ${said}.`, `Please provide rental ${said}.`];
  return { control, box, label, placeholder: label, required, opens, boxOnly: true };
}

/** Step one's pickup date and time (the time with its AM/PM box). */
export const WHEN_ROWS: readonly PickerRow[] = [
  whenRow('pickupDateDisplay', 'field-date', 'Date', 'calendar'),
  whenRow('pickupTime', 'field-time', 'Time', 'time'),
];

/** Step one's package types (a rental's purpose). */
export const PACKAGE_ROW: PickerRow = {
  control: 'packageTypeDisplay',
  box: 'field-package',
  label: ['Package Type', 'Rental Purpose'],
  placeholder: ['Package/s', 'Rental Purpose'],
  required: ['Please provide package/s.', 'Please provide rental purpose.'],
  opens: 'packages',
};

/** A step-two extra, named alike for a delivery and a rental. */
function extraRow(
  control: 'helperDisplay' | 'feeDisplay',
  box: string,
  name: string,
  opens: 'helper' | 'incidental',
): PickerRow {
  return {
    control,
    box,
    label: same(name),
    placeholder: same(`Select ${name}`),
    required: same(`${name} is required.`),
    opens,
  };
}

/** Step two's extras. */
export const PICKER_ROWS: readonly PickerRow[] = [
  extraRow('helperDisplay', 'field-helper', 'Helper', 'helper'),
  extraRow('feeDisplay', 'field-fee', 'Incidental Fee', 'incidental'),
];

/** What a tappable summary line opens; the component maps each to its own opener. */
export type SummaryTap = 'pickup' | 'dropoff' | 'drops' | 'stop' | 'hours' | 'truck' | 'helper';

/** One line of the last step's summary: a heading, or a label over its value. */
export interface SummaryLine {
  heading?: string;
  label?: string;
  /** The label opens something itself, with a hint beside it. */
  labelTap?: SummaryTap;
  labelHint?: string;
  /** The value's style class. */
  box?: string;
  value?: string;
  /** Left out when there is nothing to show (a label without its value). */
  noValue?: boolean;
  tap?: SummaryTap;
  /** "(Tap to change)" after the value. */
  hint?: boolean;
  danger?: boolean;
  /** Stands beside the line before it, the two sharing one row. */
  beside?: boolean;
}

/** What the summary reads of the composer. */
export interface SummaryView {
  rental: boolean;
  multi: boolean;
  one: Readonly<Record<string, unknown>>;
  two: Readonly<Record<string, unknown>>;
  lastStop?: string;
  totalDistance?: unknown;
  distance?: unknown;
  truck?: unknown;
  truckChanged: boolean;
  whenChanged: boolean;
}

// Interpolation shows nothing for a missing value; so do these lines.
const shown = (value: unknown): string => (value == null ? '' : String(value));
const orNA = (value: unknown): string => shown(value) || 'N/A';

/** The summary's lines, in order, for a delivery (one or several drops) or a rental. */
export function summaryLines(v: SummaryView): SummaryLine[] {
  const say = (delivery: string, rental: string) => (v.rental ? rental : delivery);
  const { one, two } = v;
  const lines: SummaryLine[] = [
    { heading: say('Transaction Details', 'Rental Details') },
    {
      label: say('Pickup Location', 'Rental Location'),
      box: 'sum-pickup',
      value: shown(one['pickupLocationAddressString']),
      tap: v.multi ? undefined : 'pickup',
      hint: !v.multi,
    },
  ];
  if (!v.rental) {
    lines.push(
      v.multi
        ? {
            label: 'Last Stop',
            labelTap: 'drops',
            labelHint: '(Tap to View Drops)',
            box: 'sum-dropoff',
            value: shown(v.lastStop),
            tap: 'stop',
            hint: true,
          }
        : {
            label: 'Drop-Off Location',
            box: 'sum-dropoff',
            value: shown(one['destinationAddressString']),
            tap: 'dropoff',
            hint: true,
          },
      { label: 'Receiver Name', box: 'sum-receiver', value: orNA(one['receiverName']) },
      {
        label: 'Receiver No.',
        box: 'sum-receiver-no',
        value: orNA(one['receiverContactNumber']),
        beside: true,
      },
    );
  }
  lines.push(
    {
      label: say('Distance', 'Rental Hours'),
      box: 'sum-distance',
      value: v.rental
        ? `${shown(one['rentalHour'])} Hrs`
        : shown(v.multi ? v.totalDistance : v.distance),
      tap: 'hours',
      hint: v.rental,
      danger: v.truckChanged,
    },
    {
      label: 'Truck Type',
      box: 'sum-truck',
      value: shown(v.truck),
      noValue: !v.truck,
      tap: 'truck',
      hint: true,
      beside: true,
    },
  );
  if (!v.rental) lines.push({ heading: 'Package Details' });
  lines.push(
    {
      label: say('Pickup Date/Time', 'Rental Date/Time'),
      box: 'sum-when',
      value: [one['pickupDateDisplay'], one['pickupTime'], one['amperObject']].map(shown).join(' '),
      danger: v.whenChanged,
    },
    {
      label: say('Package Type', 'Rental Purpose'),
      box: 'sum-package',
      value: shown(one['packageTypeDisplay']),
    },
    { label: 'Remarks', box: 'sum-remarks', value: orNA(two['remarks']) },
    { heading: 'Service Inclusion' },
    {
      label: 'Helper',
      box: 'sum-helper',
      value: shown(two['helperDisplay']),
      tap: 'helper',
      hint: true,
    },
    { label: 'Incidental Fee', box: 'sum-fee', value: shown(two['feeDisplay']) },
  );
  return lines;
}

/** The summary's rows: each line alone, or with the line that stands beside it. */
export function summaryRows(lines: readonly SummaryLine[]): SummaryLine[][] {
  const rows: SummaryLine[][] = [];
  for (const line of lines) {
    const last = rows[rows.length - 1];
    if (line.beside && last?.length === 1 && !last[0].heading) last.push(line);
    else rows.push([line]);
  }
  return rows;
}
