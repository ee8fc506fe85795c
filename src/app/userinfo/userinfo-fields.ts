/*
 * Describes the boxes of the password change and the profile as tables, and turns those tables
 * into rows ready to draw. Each editable entry carries its own rules for error lines and for the
 * danger mark, as functions of the box's control and the shared state. fieldRows runs these rules
 * once per call, so rows are a snapshot and must be built again after the state or a control
 * changes. Boxes for reading only have a simpler table and builder but give the same row shape.
 */
import { AbstractControl, FormControl } from '@angular/forms';

/** The flags the editor raises from typing and from the back end's answers. */
export interface PasswordFlags {
  currentPassword: boolean;
  password: boolean;
  current_pass_emoji: boolean;
  password_pass_emoji: boolean;
  confirm_pass_emoji: boolean;
  username_invalid: boolean;
}

/** What a box's error lines and danger mark are read from. */
export interface FieldState {
  box: AbstractControl;
  flags: PasswordFlags;
  /** The two new passwords differ. */
  mismatch: boolean;
  /** The back end's "same as before" text. */
  sameText: string;
}

/**
 * One possible error line: it appears while its condition holds. The text is a function where the
 * wording is known only at run time, as with the back end's "same" text.
 */
interface FieldLine {
  when: (s: FieldState) => boolean;
  text: string | ((s: FieldState) => string);
}

/** What a keystroke in the box also runs. */
export type FieldTyping = 'current' | 'pass_one' | 'pass_two' | 'username';
/** The eye of a password box. */
export type FieldEye = 'cp' | 'p' | 'cfp';

export interface FieldSpec<K extends string = string> {
  /** The box's id and its test hook. */
  id: string;
  /**
   * Key of the box's control in the record given to fieldRows. K ties the two together, so a table
   * naming a control that the record lacks does not compile.
   */
  control: K;
  label: string;
  placeholder: string;
  maxlength?: number;
  toggle?: string;
  eye?: FieldEye;
  typing?: FieldTyping;
  /**
   * Judged apart from the lines: a box can show a line without being marked, and the other way
   * round.
   */
  danger: (s: FieldState) => boolean;
  /**
   * Every line whose condition holds is shown, in this order, not just the first.
   */
  lines: readonly FieldLine[];
}

/**
 * The key must be the one the validator reports ('required', 'minlength', 'pattern'); with another
 * key the line would never show.
 */
const error = (key: string, text: string): FieldLine => ({
  when: (s) => s.box.hasError(key),
  text,
});
/**
 * With filled set, the line also needs text in the box. After a refused password is cleared, only
 * the "required" line is left, even if the flag is still up.
 */
const flag = (name: keyof PasswordFlags, text: string, filled = false): FieldLine => ({
  when: (s) => s.flags[name] && (!filled || !!s.box.value),
  text,
});
/**
 * A name that is both too short and holds a barred character gets both lines, the pattern line
 * first.
 */
const nameLines = (label: string): FieldLine[] => [
  error('required', `${label} is required.`),
  error('pattern', `${label} is not valid special characters and numbers are not allowed`),
  error('minlength', `${label} must be at least 2 characters long.`),
];
const invalid = (s: FieldState) => s.box.invalid;
const TOO_SHORT = 'Password must be atleast 6 characters';

/** The password change's three boxes. */
export const PASSWORD_FIELDS: readonly FieldSpec<
  'currentPassword' | 'password' | 'passwordConfirmation'
>[] = [
  {
    id: 'cp-current',
    control: 'currentPassword',
    label: 'Current Password',
    placeholder: 'Current Password',
    toggle: 'Show current password',
    eye: 'cp',
    typing: 'current',
    // Only a refused password marks this box; being blank or holding an emoji adds a line without
    // the mark.
    danger: (s) => s.flags.currentPassword,
    lines: [
      error('required', 'Current password is required.'),
      flag('currentPassword', 'Current password is invalid please try again.', true),
      flag('current_pass_emoji', 'Invalid try again', true),
    ],
  },
  {
    id: 'cp-new',
    control: 'password',
    label: 'Password',
    placeholder: 'Password',
    toggle: 'Show new password',
    eye: 'p',
    typing: 'pass_one',
    // Blank does not mark the box, since minlength passes an empty value; a short or refused
    // password does.
    danger: (s) => s.box.hasError('minlength') || s.flags.password,
    lines: [
      { when: (s) => s.flags.password, text: (s) => s.sameText },
      error('required', 'Password is required.'),
      error('minlength', TOO_SHORT),
      flag('password_pass_emoji', 'Invalid try again.'),
    ],
  },
  {
    id: 'cp-confirm',
    control: 'passwordConfirmation',
    label: 'Confirm Password',
    placeholder: 'Confirm password',
    toggle: 'Show confirmation',
    eye: 'cfp',
    typing: 'pass_two',
    // The mismatch marks this box alone, not the one for the new password.
    danger: (s) => s.box.hasError('minlength') || s.mismatch,
    lines: [
      error('required', 'Confirm password is required.'),
      error('minlength', TOO_SHORT),
      { when: (s) => s.mismatch, text: 'Password did not match' },
      flag('confirm_pass_emoji', 'Invalid try again.'),
    ],
  },
];

/** The profile's editable boxes; the username only while completing a new account. */
export const PROFILE_FIELDS: readonly FieldSpec<'username' | 'firstName' | 'lastName'>[] = [
  {
    id: 'info-username',
    control: 'username',
    label: 'Username',
    placeholder: 'Username',
    maxlength: 50,
    typing: 'username',
    // A reserved username can match the pattern and leave the control valid, so the flag has to be
    // checked as well.
    danger: (s) => s.box.invalid || s.flags.username_invalid,
    lines: [
      error('required', 'username is required.'),
      error('pattern', 'username is not valid special characters are not allowed'),
      flag('username_invalid', 'username is not valid please try other option'),
    ],
  },
  {
    id: 'info-first',
    control: 'firstName',
    label: 'First Name',
    placeholder: 'Firstname',
    maxlength: 50,
    danger: invalid,
    lines: nameLines('First Name'),
  },
  {
    id: 'info-last',
    control: 'lastName',
    label: 'Last Name',
    placeholder: 'Lastname',
    maxlength: 50,
    danger: invalid,
    lines: nameLines('Last Name'),
  },
];

/**
 * Has no rules for lines or danger, because the user cannot change these values.
 */
interface ReadonlyField {
  id: string;
  control: 'username' | 'email' | 'contactNumber';
  label: string;
  hint?: string;
  placeholder?: string;
  maxlength?: number;
  note: string;
}

/** The boxes only the admin changes; the username is here outside completion. */
export const READONLY_FIELDS: readonly ReadonlyField[] = [
  {
    id: 'info-ro-username',
    control: 'username',
    label: 'Username',
    note: 'To update username please contact tovik admin',
  },
  {
    id: 'info-ro-email',
    control: 'email',
    label: 'Email',
    note: 'To update email please contact tovik admin',
  },
  {
    id: 'info-ro-number',
    control: 'contactNumber',
    label: 'Mobile No.',
    hint: '(+63)',
    placeholder: '919XXXXXXX',
    maxlength: 10,
    note: 'To update mobile no. please contact tovik admin',
  },
];

/** All a drawn box needs, editable or not. */
export interface FieldRow {
  id: string;
  /** The test hook; the admin's boxes have none. */
  test: string;
  label: string;
  /**
   * Empty text stands for "none" here, as it does for the placeholder, toggle and note, so a row
   * needs no checks for undefined.
   */
  hint: string;
  placeholder: string;
  /**
   * Null when the table sets no limit.
   */
  maxlength: number | null;
  /**
   * The form's own control, not a copy, so what is typed in the drawn box reaches the form
   * directly.
   */
  control: FormControl<string>;
  type: 'password' | 'text';
  toggle: string;
  eye?: FieldEye;
  typing?: FieldTyping;
  readonly: boolean;
  danger: boolean;
  /**
   * Texts already resolved, in table order; empty when nothing is wrong.
   */
  lines: string[];
  note: string;
}

/** Each box with its control, its danger mark and the error lines due now, in table order. */
export function fieldRows<K extends string>(
  fields: readonly FieldSpec<K>[],
  controls: Record<K, FormControl<string>>,
  state: Omit<FieldState, 'box'>,
  shown: (eye: FieldEye) => 'password' | 'text' = () => 'password',
): FieldRow[] {
  // The result keeps the order of the table, one row for each entry. Only boxes with an eye ask
  // shown for their type; the others are plain text. Without a shown function every box with an
  // eye stays hidden as 'password'.
  return fields.map((field) => {
    // Flags, mismatch and the "same" text are common to all rows; only the box differs, so each
    // row gets its own state object and the caller's is left alone.
    const s = { ...state, box: controls[field.control] };
    return {
      id: field.id,
      test: field.id,
      label: field.label,
      hint: '',
      placeholder: field.placeholder,
      maxlength: field.maxlength ?? null,
      control: controls[field.control],
      type: field.eye ? shown(field.eye) : 'text',
      toggle: field.toggle ?? '',
      eye: field.eye,
      typing: field.typing,
      readonly: false,
      danger: field.danger(s),
      lines: field.lines
        .filter((line) => line.when(s))
        .map((line) => (typeof line.text === 'string' ? line.text : line.text(s))),
      note: '',
    };
  });
}

/** The admin's boxes as drawn rows: no hook, no lines, never wrong. */
export function readonlyRows(
  fields: readonly ReadonlyField[],
  controls: Record<ReadonlyField['control'], FormControl<string>>,
): FieldRow[] {
  // Works from the table and the controls alone, with no state. The eye and typing are left out,
  // so they are undefined in these rows.
  return fields.map((field) => ({
    id: field.id,
    test: '',
    label: field.label,
    hint: field.hint ?? '',
    placeholder: field.placeholder ?? '',
    maxlength: field.maxlength ?? null,
    control: controls[field.control],
    type: 'text',
    toggle: '',
    readonly: true,
    danger: false,
    lines: [],
    note: field.note,
  }));
}
