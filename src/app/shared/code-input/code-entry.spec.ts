/*
 * Runs the two hook factories on their own, one against a plain signal and one against a real form
 * control.
 */
import { signal } from '@angular/core';
import { FormControl } from '@angular/forms';

import { checksFullCode, clearsInvalidCode } from './code-entry';

describe('code entry hooks', () => {
  it('a keystroke clears only the invalid-code flag', () => {
    const flags = signal({ otpInvalid: true, email: true });
    clearsInvalidCode(flags)('1');
    expect(flags()).toEqual({ otpInvalid: false, email: true });
  });

  it('a full code is in the form when its check starts', () => {
    const box = new FormControl('', { nonNullable: true });
    const seen: string[] = [];
    // The check reads the box itself, so the list holds the code only if the write came first.
    checksFullCode(box, async () => seen.push(box.value))('123456');
    expect(seen).toEqual(['123456']);
  });
});
