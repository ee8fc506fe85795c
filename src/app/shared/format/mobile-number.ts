import { Validators } from '@angular/forms';

/** A Philippine mobile number without its +63: ten digits. */
export const MOBILE_RULES = [
  Validators.required,
  Validators.minLength(10),
  Validators.pattern('^[0-9]*$'),
];

/** The number box's own error lines, in the order every form shows them. */
export const MOBILE_NUMBER_MESSAGES = [
  { error: 'required', text: 'Mobile no is required' },
  { error: 'minlength', text: 'please enter 10 digit Mobile No.' },
  { error: 'pattern', text: 'Mobile No. accepts number only' },
] as const;
