/*
 * Judges a receiver's name and mobile number and turns the faults into message lists and highlight
 * flags. Length and character checks run on each call, while number validity comes in as a flag
 * that the form works out beforehand with isMobileNo.
 */
import { isPersonName } from '../../../shared/format/person-name';

/**
 * Takes 9 plus nine digits, or +639 plus nine digits; "9171234567" passes, and the eleven digits
 * of "91712345678" fail.
 */
export const MOBILE_NO = /^(9|\+639)\d{9}$/;
const DIGITS = /^[0-9]*$/;

export const RECEIVER_MESSAGES = {
  nameLength: 'Receiver Name must be atleast 2 characters long',
  nameChars: "Receiver Name don't accept numeric and special characters",
  numberLength: 'please enter 10 digit Mobile No.',
  numberChars: 'Receiver Mobile No. accepts number only',
  numberInvalid: 'Receiver Mobile No. not valid',
} as const;

export interface ReceiverErrors {
  name: string[];
  number: string[];
  /** Length or character faults colour the label and outline; validity alone does not. */
  nameFlagged: boolean;
  numberFlagged: boolean;
}

export function isMobileNo(text: string): boolean {
  return MOBILE_NO.test(text ?? '');
}

/** The messages under the two fields; an empty field passes its own checks. */
export function receiverErrors(name: string, number: string, notValid: boolean): ReceiverErrors {
  const nameLength = name.length > 0 && name.length < 2;
  const nameChars = name.length > 0 && !isPersonName(name);
  // Only too few characters are caught here; a number that is too long is left to the validity
  // flag.
  const numberLength = number.length > 0 && number.length < 10;
  const numberChars = number.length > 0 && !DIGITS.test(number);
  const out: ReceiverErrors = {
    name: [],
    number: [],
    nameFlagged: nameLength || nameChars,
    numberFlagged: numberLength || numberChars,
  };
  if (nameLength) out.name.push(RECEIVER_MESSAGES.nameLength);
  if (nameChars) out.name.push(RECEIVER_MESSAGES.nameChars);
  if (numberLength) out.number.push(RECEIVER_MESSAGES.numberLength);
  // An invalid number gets the digits message too, so "8171234567" shows both lines although it
  // holds digits only.
  if (numberChars || notValid) out.number.push(RECEIVER_MESSAGES.numberChars);
  if (notValid) out.number.push(RECEIVER_MESSAGES.numberInvalid);
  return out;
}
