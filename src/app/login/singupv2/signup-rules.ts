/** Ten digits after the country code, starting with 9 (or the number with "+63"). */
export const MOBILE_PATTERN = /^(9|\+639)\d{9}$/;

/** `\w` is ASCII here: letters, digits and underscore; the last part has two or three characters. */
export const EMAIL_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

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
  return !!text && !EMAIL_PATTERN.test(text);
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

/** The number the code page shows when none was typed. */
export const FALLBACK_NUMBER = '9000000000';
