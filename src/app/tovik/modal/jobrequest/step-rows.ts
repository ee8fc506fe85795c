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

/** Step one's pickup date and time (the time with its AM/PM box). */
export const WHEN_ROWS: readonly PickerRow[] = [
  {
    control: 'pickupDateDisplay',
    box: 'field-date',
    label: ['Pickup Date', 'Rental Date'],
    placeholder: ['Pickup Date', 'Rental Date'],
    required: ['Please provide pickup date.', 'Please provide rental date.'],
    opens: 'calendar',
    boxOnly: true,
  },
  {
    control: 'pickupTime',
    box: 'field-time',
    label: ['Pickup Time', 'Rental Time'],
    placeholder: ['Pickup Time', 'Rental Time'],
    required: ['Please provide pickup time.', 'Please provide rental time.'],
    opens: 'time',
    boxOnly: true,
  },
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

/** Step two's extras. */
export const PICKER_ROWS: readonly PickerRow[] = [
  {
    control: 'helperDisplay',
    box: 'field-helper',
    label: same('Helper'),
    placeholder: same('Select Helper'),
    required: same('Helper is required.'),
    opens: 'helper',
  },
  {
    control: 'feeDisplay',
    box: 'field-fee',
    label: same('Incidental Fee'),
    placeholder: same('Select Incidental Fee'),
    required: same('Incidental Fee is required.'),
    opens: 'incidental',
  },
];
