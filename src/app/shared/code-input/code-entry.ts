import { WritableSignal } from '@angular/core';
import { FormControl } from '@angular/forms';

/** The code entry's `codeChanged` hook: a new keystroke takes the "invalid code" line away. */
export function clearsInvalidCode<T extends { otpInvalid: boolean }>(
  flags: WritableSignal<T>,
): (code: string) => void {
  return () => flags.update((current) => ({ ...current, otpInvalid: false }));
}

/** The code entry's `codeCompleted` hook: the six digits go into the form and are checked at once. */
export function checksFullCode(
  box: FormControl<string>,
  check: () => Promise<unknown>,
): (code: string) => void {
  return (code) => {
    box.setValue(code);
    void check();
  };
}
