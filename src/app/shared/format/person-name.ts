import { Validators } from '@angular/forms';

/**
 * A person's name as people write it: letters of any script (with their accents), spaces,
 * hyphens, apostrophes and periods, with at least one letter ("José", "O'Brien", "Ma. Luisa").
 */
export const PERSON_NAME = /^(?=[^\p{L}]*\p{L})[\p{L}\p{M} '’.-]+$/u;

export function isPersonName(text: string | null | undefined): boolean {
  return PERSON_NAME.test(text ?? '');
}

/** The form rule of every name field; an empty field passes (`required` says so). */
export const personNameValidator = Validators.pattern(PERSON_NAME);
