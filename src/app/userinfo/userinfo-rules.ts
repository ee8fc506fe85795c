import { ValidatorFn, Validators } from '@angular/forms';
import { PERSON_NAME, personNameValidator } from '../shared/format/person-name';

/** Letters of any script, spaces, hyphens, apostrophes and periods. */
export const NAME_PATTERN = PERSON_NAME;
/** ASCII letters, digits and underscore. */
export const USERNAME_PATTERN = '^[a-zA-Z0-9_]*$';

/** The rules of a first or last name; a name is not trimmed. */
export const nameValidators: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(2),
  personNameValidator,
];

export const usernameValidators: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(USERNAME_PATTERN),
];

/** The back end's placeholder names carry this word; a username may not (case counts). */
export function hasReservedWord(text: string | null | undefined): boolean {
  return (text ?? '').includes('username');
}

// Pictographs and other emoji below U+10000, listed one by one or as ranges.
const BMP_EMOJI =
  /[\u00A9\u00AE\u203C\u2049\u2122\u2139\u2190-\u21FF\u231A\u231B\u2328\u23CF\u23E9-\u23F3\u23F8-\u23FA\u24C2\u25AA\u25AB\u25B6\u25C0\u25FB-\u25FE\u2600-\u26FF\u2700-\u27BF\u2934\u2935\u2B05-\u2B07\u2B1B\u2B1C\u2B50\u2B55\u3030\u303D\u3297\u3299]/;
const SURROGATE_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]/;
const KEYCAP = /[\u0023-\u0039]\uFE0F?\u20E3/;

/** True when the text holds an emoji; each call looks at the whole text afresh. */
export function emojiChecker(text: string | null | undefined): boolean {
  const t = text ?? '';
  return SURROGATE_PAIR.test(t) || KEYCAP.test(t) || BMP_EMOJI.test(t);
}

/** Placeholder names of a new account are shown as blanks. */
export function blankPlaceholders<
  T extends { firstName?: string; lastName?: string; username?: string },
>(user: T): T {
  return {
    ...user,
    firstName: user.firstName?.includes('_') ? '' : user.firstName,
    lastName: user.lastName?.includes('_') ? '' : user.lastName,
    username: user.username?.includes('_username') ? '' : user.username,
  };
}
