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

type FieldRow = Pick<AccountField, 'id' | 'control' | 'label' | 'checks'> & Partial<AccountField>;

/** A row with what it does not name left out: no placeholder, length, type, hook or "taken". */
function field(row: FieldRow): AccountField {
  return {
    placeholder: null,
    maxlength: null,
    type: null,
    test: null,
    countryCode: false,
    taken: null,
    ...row,
  };
}

/** The two name boxes differ only in their names. */
function nameField(id: string, control: 'firstName' | 'lastName', label: string): AccountField {
  const checks = [{ error: 'required', text: 'Full Name is required.' }];
  return field({ id, control, label, placeholder: 'Full Name', maxlength: 30, checks });
}

/** The boxes above the passwords, in the order the form shows them. */
export const ACCOUNT_FIELDS: readonly AccountField[] = [
  field({
    id: 'old-username',
    control: 'username',
    label: 'Username',
    maxlength: 30,
    test: 'old-username',
    checks: [
      { error: 'required', text: 'Username is required.' },
      { error: 'minlength', text: 'Username must be at least 8 characters long.' },
    ],
    taken: { flag: 'username', text: 'username already taken' },
  }),
  field({
    id: 'old-email',
    control: 'email',
    label: 'Email',
    placeholder: 'Email',
    test: 'old-email',
    checks: [
      { error: 'required', text: 'Email is required.' },
      { error: 'email', text: 'Invalid email format.' },
    ],
    taken: { flag: 'email', text: 'email already taken' },
  }),
  field({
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
  }),
  nameField('old-first', 'firstName', 'Firstname'),
  nameField('old-last', 'lastName', 'Lastname'),
];
