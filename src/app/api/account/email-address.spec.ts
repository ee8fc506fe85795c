import { FormControl } from '@angular/forms';

import { emailAddressValidator, isEmailAddress } from './email-address';

describe('isEmailAddress', () => {
  it.each([
    'juan@example.com',
    'new.shipper@example.info',
    'a+b@example.com',
    'Juan.Dela-Cruz+1@Mail.Example.PH',
    "o'brien_x@my-host.co.uk",
    'support@example.museum',
    'shipper@example.xn--p1ai',
    `${'a'.repeat(64)}@example.com`,
  ])('takes %j', (text) => expect(isEmailAddress(text)).toBe(true));

  it.each([
    '',
    'juan',
    'juan@',
    '@example.com',
    'juan@example',
    'a@localhost',
    'juan@example.c',
    'juan@example.123',
    'juan@@example.com',
    'ju an@example.com',
    '.juan@example.com',
    'juan.@example.com',
    'ju..an@example.com',
    'a@-bad.com',
    'a@bad-.com',
    'a@b..com',
    'juan@example.com.',
    ' juan@example.com',
    `${'a'.repeat(65)}@example.com`,
    `juan@${'a'.repeat(64)}.com`,
  ])('refuses %j', (text) => expect(isEmailAddress(text)).toBe(false));

  it.each([null, undefined, 42, {}])('refuses the non-text %j', (value) =>
    expect(isEmailAddress(value)).toBe(false),
  );

  it.each([
    ['', null],
    [null, null],
    ['a+b@example.com', null],
    ['juan@example', { email: true }],
  ])('the form rule answers %j with %j', (value, errors) => {
    expect(emailAddressValidator(new FormControl(value))).toEqual(errors);
  });
});
