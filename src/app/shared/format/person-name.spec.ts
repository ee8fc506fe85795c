/*
 * Checks which names the rule accepts, as a plain function and as a form validator.
 */
import { FormControl } from '@angular/forms';

import { isPersonName, personNameValidator } from './person-name';

describe('the name rule', () => {
  it.each([
    'José',
    'Peña',
    "O'Brien",
    'O’Brien',
    'Ma. Luisa',
    'Anne-Marie',
    'dela Cruz',
    'Nguyễn',
    'Jose\u0301', // an accent typed as its own mark
    '李小龍',
    'Алексей',
  ])('accepts %s', (name) => {
    expect(isPersonName(name)).toBe(true);
    expect(new FormControl(name, personNameValidator).valid).toBe(true);
  });

  // The first five hold no letter; the others do, but also a digit or sign outside the allowed
  // set.
  it.each(['', ' ', '.', "'", '- .', 'Ana2', 'R2-D2', 'Ana_Luisa', 'Ana<b>', 'Ana 😀', 'a@b'])(
    'refuses %j',
    (name) => {
      expect(isPersonName(name)).toBe(false);
    },
  );

  it('leaves an empty field to the required rule', () => {
    // Validators.pattern passes empty text, although isPersonName('') is false.
    expect(new FormControl('', personNameValidator).valid).toBe(true);
  });
});
