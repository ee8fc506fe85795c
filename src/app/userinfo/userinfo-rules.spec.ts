/*
 * Pins down the edges of the name and username rules, the emoji test and the blanking of
 * placeholder names. The validators are run through a bare FormControl and compared by the names
 * of the errors they report; the other helpers are called directly.
 */
import { FormControl } from '@angular/forms';

import {
  blankPlaceholders,
  emojiChecker,
  hasReservedWord,
  nameValidators,
  usernameValidators,
} from './userinfo-rules';

/**
 * Sorting makes the result independent of validator order, and a valid value, whose errors are
 * null, gives an empty list.
 */
const errorsOf = (value: string, validators = nameValidators) =>
  Object.keys(new FormControl(value, validators).errors ?? {}).sort();

describe('name rules', () => {
  // ' Jo' passes because names are not trimmed: the leading space counts as one of its 3
  // characters.
  it.each([
    ['', ['required']],
    ['A', ['minlength']],
    ['Ab3', ['pattern']],
    ['Ab-Cd Ef', []],
    ['Ébé', []],
    ["Ma. O'Brien-Peña", []],
    [' Jo', []],
  ])('%j breaks %j', (value, broken) => {
    expect(errorsOf(value)).toEqual(broken);
  });
});

describe('username rules', () => {
  // Reserved words are a separate check: 'myusername' satisfies every validator, and 'MyUserName'
  // is not reserved because case counts.
  it.each([
    ['', ['required'], false],
    ['ab.cd', ['pattern'], false],
    ['ab cd', ['pattern'], false],
    ['shipper_username2', [], true],
    ['myusername', [], true],
    ['MyUserName', [], false],
    ['juan_2027', [], false],
  ])('%j breaks %j, reserved %j', (value, broken, reserved) => {
    expect(errorsOf(value, usernameValidators)).toEqual(broken);
    expect(hasReservedWord(value)).toBe(reserved);
  });
});

describe('emojiChecker', () => {
  // '#' or a digit counts only when the keycap mark U+20E3 follows, and U+2B08 lies just past the
  // listed range ending at U+2B07.
  it.each([
    ['plainPass1', false],
    ['#hash', false],
    ['a#\u20E3', true],
    ['1\uFE0F\u20E3', true],
    ['x\u00A9', true],
    ['x\u2122', true],
    ['go\u2192', true],
    ['\u{1F600}', true],
    ['\u{1F1F5}\u{1F1ED}', true],
    ['\u2600', true],
    ['\u3030', true],
    ['\u2B50', true],
    ['\u2B08', false],
    ['ñandú', false],
  ])('%j holds an emoji: %j', (text, has) => {
    expect(emojiChecker(text)).toBe(has);
  });

  // A regular expression with the g flag would remember its position and could miss the same emoji
  // on the second call.
  it('carries no state from one call to the next', () => {
    expect(emojiChecker('\u{1F600}')).toBe(true);
    expect(emojiChecker('\u{1F600}')).toBe(true);
    expect(emojiChecker('abc')).toBe(false);
  });
});

describe('blankPlaceholders', () => {
  it('blanks the placeholder names of a new account and keeps real ones', () => {
    expect(
      blankPlaceholders({
        firstName: '_firstname',
        lastName: 'Cruz',
        username: '_username_917',
        email: 'a@b.co',
      }),
    ).toEqual({ firstName: '', lastName: 'Cruz', username: '', email: 'a@b.co' });
    // The underscore in 'juan_dc' is kept, since a username is blanked only for '_username', while
    // in a first or last name any underscore is enough.
    expect(
      blankPlaceholders({ firstName: 'Juan', lastName: 'Dela Cruz', username: 'juan_dc' }),
    ).toEqual({
      firstName: 'Juan',
      lastName: 'Dela Cruz',
      username: 'juan_dc',
    });
  });
});
