/*
 * Checks the sign-up rules as plain functions, with tables of inputs and no Angular test bed. Most
 * of these functions answer true for a bad value, so a `true` in a row usually means trouble. The
 * last table checks which single reason wins when Next is refused.
 */
import {
  duplicateFlags,
  isEmailMalformed,
  isMobileNotValid,
  isSheetMobileNotValid,
  nextBlocked,
  nextRefusal,
  passwordmatch,
} from './signup-rules';

describe('mobile number rule', () => {
  // The empty row is the one place where the two checks part: the sign-up pattern fails on '',
  // while the sheet's check stops at its test for any text.
  it.each([
    ['9171234567', false, false],
    ['917123456', true, true],
    ['8171234567', true, true],
    ['91712a4567', true, true],
    ['+639171234567', false, false],
    ['', true, false],
  ])('%j: sign-up flags %j, sheet flags %j', (text, signup, sheet) => {
    expect(isMobileNotValid(text)).toBe(signup);
    expect(isSheetMobileNotValid(text)).toBe(sheet);
  });
});

describe('e-mail rule', () => {
  it.each([
    ['juan@example.com', false],
    ['juan@example.c', true],
    ['juan@example.info', false],
    ['new.shipper@example.info', false],
    ['juan@example.info.ph', false],
    ['juan@my-host.com', false],
    ['juan.dela-cruz@example.com', false],
    ['juan+1@example.com', false],
    ['a+b@example.com', false],
    ['juan@@example.com', true],
    ['', false],
  ])('%j is malformed: %j', (text, malformed) => {
    expect(isEmailMalformed(text)).toBe(malformed);
  });
});

describe('sign-up flags', () => {
  it('password match is true when the texts differ', () => {
    expect(passwordmatch('secret1', 'secret2')).toBe(true);
    expect(passwordmatch('secret1', 'secret1')).toBe(false);
  });

  it('a field error counts only when it holds a value', () => {
    // An array with an entry is truthy; empty text and 0 are not.
    expect(
      duplicateFlags({ email: ['email already exists'], username: '', contactNumber: 0 }),
    ).toEqual({
      username: false,
      email: true,
      contactNumber: false,
    });
    // A value that is no object is read as an empty one, so all three flags are false instead of
    // an exception.
    expect(duplicateFlags(undefined)).toEqual({
      username: false,
      email: false,
      contactNumber: false,
    });
  });

  it.each([
    [{ passwordNotMatch: false, emailIsValid: false, isMobileNotValid: false }, false],
    [{ passwordNotMatch: true, emailIsValid: false, isMobileNotValid: false }, true],
    [{ passwordNotMatch: false, emailIsValid: true, isMobileNotValid: false }, true],
    [{ passwordNotMatch: false, emailIsValid: false, isMobileNotValid: true }, true],
  ])('%j blocks Next: %j', (flags, blocked) => {
    expect(nextBlocked(flags)).toBe(blocked);
  });

  // A complete set of valid values; each row below overrides just what it names.
  const ok = {
    contactNumber: '9171112222',
    email: 'a@example.com',
    password: 'secret1',
    passwordConfirmation: 'secret1',
  };
  const clear = { passwordNotMatch: false, emailIsValid: false, isMobileNotValid: false };
  // The flags are given by hand, not worked out from the values. "91711x2222" has ten characters,
  // so only the digit rule applies. "abc" also carries the mismatch flag, but the length reason
  // comes earlier in the list. The last row has two empty fields and gets the e-mail's reason, the
  // first in field order.
  it.each([
    [{}, {}, null],
    [{ contactNumber: '' }, {}, 'Mobile no is required'],
    [{ contactNumber: '91711x2222' }, {}, 'Mobile No. accepts number only'],
    [{ contactNumber: '917111' }, {}, 'please enter 10 digit Mobile No.'],
    [{ contactNumber: '8171112222' }, { isMobileNotValid: true }, 'Mobile No. is not valid'],
    [{ email: '' }, {}, 'Email is required.'],
    [{ email: 'a@b' }, { emailIsValid: true }, 'Please provide valid email address'],
    [{ password: '' }, {}, 'Password is required.'],
    [{ password: 'abc' }, { passwordNotMatch: true }, 'Password must be atleast 6 characters'],
    [{ passwordConfirmation: '' }, {}, 'Confirm password is required.'],
    [{ passwordConfirmation: 'abc' }, {}, 'Confirm password must be atleast 6 characters'],
    [{ passwordConfirmation: 'secret2' }, { passwordNotMatch: true }, 'Password did not match'],
    [{ email: '', password: '' }, {}, 'Email is required.'],
  ])('Next with %j and flags %j is refused for %j', (values, flags, why) => {
    expect(nextRefusal({ ...ok, ...values }, { ...clear, ...flags })).toBe(why);
  });
});
