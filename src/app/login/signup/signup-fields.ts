/** One text box of the older sign-up form: its names, its checks in order and its "taken" line. */
export interface AccountField {
  id: string;
  control: 'username' | 'email' | 'contactNumber' | 'firstName' | 'lastName';
  label: string;
  placeholder: string | null;
  maxlength: number | null;
  type: 'tel' | null;
  test: string | null;
  /** Drawn after a fixed "+63" box. */
  countryCode: boolean;
  checks: readonly { error: string; text: string }[];
  /** The refusal flag that says the value is already in use, and its line. */
  taken: { flag: 'username' | 'email' | 'contactNumber'; text: string } | null;
}

const NAME_CHECKS = [{ error: 'required', text: 'Full Name is required.' }];

/** The boxes above the passwords, in the order the form shows them. */
export const ACCOUNT_FIELDS: readonly AccountField[] = [
  {
    id: 'old-username',
    control: 'username',
    label: 'Username',
    placeholder: null,
    maxlength: 30,
    type: null,
    test: 'old-username',
    countryCode: false,
    checks: [
      { error: 'required', text: 'Username is required.' },
      { error: 'minlength', text: 'Username must be at least 8 characters long.' },
    ],
    taken: { flag: 'username', text: 'username already taken' },
  },
  {
    id: 'old-email',
    control: 'email',
    label: 'Email',
    placeholder: 'Email',
    maxlength: null,
    type: null,
    test: 'old-email',
    countryCode: false,
    checks: [
      { error: 'required', text: 'Email is required.' },
      { error: 'email', text: 'Invalid email format.' },
    ],
    taken: { flag: 'email', text: 'email already taken' },
  },
  {
    id: 'old-number',
    control: 'contactNumber',
    label: 'Contact Number',
    placeholder: 'Contact Number',
    maxlength: 10,
    type: 'tel',
    test: 'old-number',
    countryCode: true,
    checks: [
      { error: 'required', text: 'Contact Number is required.' },
      { error: 'minlength', text: 'Input the 10 digits of your number' },
    ],
    taken: { flag: 'contactNumber', text: 'Contact number already taken' },
  },
  {
    id: 'old-first',
    control: 'firstName',
    label: 'Firstname',
    placeholder: 'Full Name',
    maxlength: 30,
    type: null,
    test: null,
    countryCode: false,
    checks: NAME_CHECKS,
    taken: null,
  },
  {
    id: 'old-last',
    control: 'lastName',
    label: 'Lastname',
    placeholder: 'Full Name',
    maxlength: 30,
    type: null,
    test: null,
    countryCode: false,
    checks: NAME_CHECKS,
    taken: null,
  },
];
