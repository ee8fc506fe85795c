/*
 * Checks the two fields apart: each receiverErrors test leaves the other field empty, which yields
 * no messages of its own. The validity flag is passed in by hand, so its messages are tested
 * separately from the pattern that isMobileNo applies.
 */
import { RECEIVER_MESSAGES as M, isMobileNo, receiverErrors } from './receiver-rules';

describe('receiver form messages', () => {
  it.each([
    ['', [], false],
    ['A', [M.nameLength], true],
    ['Ann3', [M.nameChars], true],
    ['7', [M.nameLength, M.nameChars], true],
    ['Mary-Ann De la Cruz', [], false],
  ])('name "%s"', (name, messages, flagged) => {
    const e = receiverErrors(name, '', false);
    expect(e.name).toEqual(messages);
    expect(e.nameFlagged).toBe(flagged);
  });

  // The last column shows that notValid alone adds messages without flagging: "8171234567" has ten
  // digits, so it gets two messages and stays unflagged.
  it.each([
    ['', false, [], false],
    ['9171234567', false, [], false],
    ['8171234567', true, [M.numberChars, M.numberInvalid], false],
    ['', true, [M.numberChars, M.numberInvalid], false],
    ['917123456', true, [M.numberLength, M.numberChars, M.numberInvalid], true],
    ['91712a4567', true, [M.numberChars, M.numberInvalid], true],
  ])('number "%s" (not valid: %s)', (number, notValid, messages, flagged) => {
    const e = receiverErrors('', number, notValid);
    expect(e.number).toEqual(messages);
    expect(e.numberFlagged).toBe(flagged);
  });

  it.each([
    ['9171234567', true],
    ['+639171234567', true],
    ['8171234567', false],
    ['91712345678', false],
    ['', false],
  ])('"%s" is a mobile number: %s', (text, valid) => {
    expect(isMobileNo(text)).toBe(valid);
  });
});
