/*
 * Feeds the field tables and real form controls through fieldRows and checks the error lines and
 * danger marks that come out. The controls run their validators on creation, so a starting value
 * is enough to produce its errors. Flags, the mismatch and the "same" text are handed in by each
 * case, since fieldRows only reads them and works none of them out.
 */
import { FormControl, Validators } from '@angular/forms';

import { PASSWORD_FIELDS, PROFILE_FIELDS, PasswordFlags, fieldRows } from './userinfo-fields';
import { nameValidators, usernameValidators } from './userinfo-rules';

/**
 * Baseline with nothing raised; cases spread it and switch on just the flags they need.
 */
const NO_FLAGS: PasswordFlags = {
  currentPassword: false,
  password: false,
  current_pass_emoji: false,
  password_pass_emoji: false,
  confirm_pass_emoji: false,
  username_invalid: false,
};

/**
 * Angular's minLength passes an empty value, so a blank box reports 'required' alone and gets one
 * line, not two.
 */
const passwordBoxes = (current: string, password: string, confirmation: string) => ({
  currentPassword: new FormControl(current, { nonNullable: true, validators: Validators.required }),
  password: new FormControl(password, {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6)],
  }),
  passwordConfirmation: new FormControl(confirmation, {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6)],
  }),
});

const profileBoxes = (username: string, first: string, last: string) => ({
  username: new FormControl(username, { nonNullable: true, validators: usernameValidators }),
  firstName: new FormControl(first, { nonNullable: true, validators: nameValidators }),
  lastName: new FormControl(last, { nonNullable: true, validators: nameValidators }),
});

describe('password change rows', () => {
  // Lines and danger marks are separate rules, and the cases show where they part. Blank boxes
  // have lines but no mark. A raised current-password flag marks even an empty box, although its
  // own line needs typed text. In the reuse case 'abc' has 3 characters, so the "same" text comes
  // first and the length line second. Emoji flags add lines without marking.
  it.each([
    {
      name: 'blank boxes ask for all three',
      boxes: ['', '', ''],
      state: {},
      lines: [
        ['Current password is required.'],
        ['Password is required.'],
        ['Confirm password is required.'],
      ],
      danger: [false, false, false],
    },
    {
      name: 'a refused current password and a reused one, in their order',
      boxes: ['old', 'abc', 'abcdef'],
      state: { flags: { ...NO_FLAGS, currentPassword: true, password: true }, sameText: 'Same!' },
      lines: [
        ['Current password is invalid please try again.'],
        ['Same!', 'Password must be atleast 6 characters'],
        [],
      ],
      danger: [true, true, false],
    },
    {
      name: 'the current flags need a typed current password',
      boxes: ['', 'abcdef', 'abcdeg'],
      state: {
        flags: { ...NO_FLAGS, currentPassword: true, current_pass_emoji: true },
        mismatch: true,
      },
      lines: [['Current password is required.'], [], ['Password did not match']],
      danger: [true, false, true],
    },
    {
      name: 'emoji in each box',
      boxes: ['a©', 'abcdef©', 'abcdef©'],
      state: {
        flags: {
          ...NO_FLAGS,
          current_pass_emoji: true,
          password_pass_emoji: true,
          confirm_pass_emoji: true,
        },
      },
      lines: [['Invalid try again'], ['Invalid try again.'], ['Invalid try again.']],
      danger: [false, false, false],
    },
  ])('$name', ({ boxes, state, lines, danger }) => {
    const [current, password, confirmation] = boxes;
    // The spread of state comes last, so a case overrides the defaults and leaves out what it does
    // not use.
    const rows = fieldRows(PASSWORD_FIELDS, passwordBoxes(current, password, confirmation), {
      flags: NO_FLAGS,
      mismatch: false,
      sameText: '',
      ...state,
    });
    // The ids pin the table order, which the lines and marks below rely on.
    expect(rows.map((r) => r.id)).toEqual(['cp-current', 'cp-new', 'cp-confirm']);
    expect(rows.map((r) => r.lines)).toEqual(lines);
    expect(rows.map((r) => r.danger)).toEqual(danger);
  });
});

describe('profile rows', () => {
  const state = { flags: NO_FLAGS, mismatch: false, sameText: '' };

  // Each bad value breaks a single rule: 'J' is only too short, while 'D3' is long enough at 2
  // characters and fails on the digit.
  it.each([
    [
      '',
      '',
      '',
      [['username is required.'], ['First Name is required.'], ['Last Name is required.']],
    ],
    [
      'a b',
      'J',
      'D3',
      [
        ['username is not valid special characters are not allowed'],
        ['First Name must be at least 2 characters long.'],
        ['Last Name is not valid special characters and numbers are not allowed'],
      ],
    ],
    ['juan_1', 'Juan', 'Dela Cruz', [[], [], []]],
  ])('username %j, names %j %j', (username, first, last, lines) => {
    const rows = fieldRows(PROFILE_FIELDS, profileBoxes(username, first, last), state);
    expect(rows.map((r) => r.lines)).toEqual(lines);
    // Unlike the password boxes, a profile box here is marked exactly when it has a line, so a
    // blank one is marked too.
    expect(rows.map((r) => r.danger)).toEqual(lines.map((l) => l.length > 0));
  });

  // The pattern allows 'myusername', so the control itself is valid; the line and the mark come
  // from the flag alone.
  it('a reserved username is marked and said though the pattern passes', () => {
    const rows = fieldRows(PROFILE_FIELDS, profileBoxes('myusername', 'Juan', 'Cruz'), {
      ...state,
      flags: { ...NO_FLAGS, username_invalid: true },
    });
    expect(rows[0].lines).toEqual(['username is not valid please try other option']);
    expect(rows[0].danger).toBe(true);
  });
});
