import { isEmailAddress } from '../../api/account/email-address';

/** Ten digits after the country code, starting with 9 (or the number with "+63"). */
export const MOBILE_PATTERN = /^(9|\+639)\d{9}$/;

/** The sign-up screen's check: an empty field counts as not valid too. */
export function isMobileNotValid(text: string | null | undefined): boolean {
  return !MOBILE_PATTERN.test(text ?? '');
}

/** The change-of-number sheet's check: an empty field is left to "required". */
export function isSheetMobileNotValid(text: string | null | undefined): boolean {
  return !!text && !MOBILE_PATTERN.test(text);
}

/** True for a typed address that is malformed; an empty one is left to "required". */
export function isEmailMalformed(text: string | null | undefined): boolean {
  return !!text && !isEmailAddress(text);
}

/** What a password box's error lines say. */
export interface SecretTexts {
  required: string;
  minlength: string;
}

/** A password box's lines in the order the form shows them; `mismatch` only for the confirmation. */
export function secretLines(
  box: { hasError(code: string): boolean },
  texts: SecretTexts,
  mismatch: boolean,
): string[] {
  const lines: [boolean, string][] = [
    [box.hasError('required'), texts.required],
    [box.hasError('minlength'), texts.minlength],
    [mismatch, 'Password did not match'],
  ];
  return lines.filter(([due]) => due).map(([, text]) => text);
}

/** True when the two texts differ. */
export function passwordmatch(a: unknown, b: unknown): boolean {
  return a !== b;
}

export interface DuplicateFlags {
  username: boolean;
  email: boolean;
  contactNumber: boolean;
}

/** An entry counts only when it holds something: empty text, false, 0 and null count as none. */
export function duplicateFlags(errors: unknown): DuplicateFlags {
  const e =
    typeof errors === 'object' && errors !== null ? (errors as Record<string, unknown>) : {};
  return { username: !!e['username'], email: !!e['email'], contactNumber: !!e['contactNumber'] };
}

/** The live messages that keep a request from going out. */
export interface LiveFlags {
  passwordNotMatch: boolean;
  emailIsValid: boolean;
  isMobileNotValid: boolean;
}

/** "Next" sends nothing while one of the live messages shows. */
export function nextBlocked(flags: LiveFlags): boolean {
  return flags.passwordNotMatch || flags.emailIsValid || flags.isMobileNotValid;
}

export interface SignUpValues {
  contactNumber: string;
  email: string;
  password: string;
  passwordConfirmation: string;
}

/** Why Next sends nothing: the first of the page's messages that keeps it back, in field order. */
export function nextRefusal(values: SignUpValues, flags: LiveFlags): string | null {
  const { contactNumber: number, email, password, passwordConfirmation: confirm } = values;
  const reasons: [boolean, string][] = [
    [!number, 'Mobile no is required'],
    [!/^[0-9]*$/.test(number), 'Mobile No. accepts number only'],
    [number.length < 10, 'please enter 10 digit Mobile No.'],
    [flags.isMobileNotValid, 'Mobile No. is not valid'],
    [!email, 'Email is required.'],
    [flags.emailIsValid, 'Please provide valid email address'],
    [!password, 'Password is required.'],
    [password.length < 6, 'Password must be atleast 6 characters'],
    [!confirm, 'Confirm password is required.'],
    [confirm.length < 6, 'Confirm password must be atleast 6 characters'],
    [flags.passwordNotMatch, 'Password did not match'],
  ];
  return reasons.find(([applies]) => applies)?.[1] ?? null;
}

/** The number the code page shows when none was typed. */
export const FALLBACK_NUMBER = '9000000000';
