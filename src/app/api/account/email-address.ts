import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

// The HTML form rule for the part before "@" (no quoted forms), and dot-separated host labels.
const LOCAL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
// A top-level domain: letters, or an internationalised one in its "xn--" form.
const TOP = /^(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})$/;

/**
 * True when `text` is a well-formed internet mail address: any top-level domain of two or more
 * letters, plus signs and the other characters mail allows before the "@".
 */
export function isEmailAddress(text: unknown): boolean {
  if (typeof text !== 'string' || text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at < 1) return false;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  return (
    local.length <= 64 &&
    LOCAL.test(local) &&
    labels.length >= 2 &&
    labels.every((label) => LABEL.test(label)) &&
    TOP.test(labels[labels.length - 1])
  );
}

/** Form rule: an empty field is left to "required"; anything else must be an address. */
export const emailAddressValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return isEmailAddress(value) ? null : { email: true };
};
