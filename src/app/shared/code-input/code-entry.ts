import { WritableSignal } from '@angular/core';

/** The code entry's `codeChanged` hook: a new keystroke takes the "invalid code" line away. */
export function clearsInvalidCode<T extends { otpInvalid: boolean }>(
  flags: WritableSignal<T>,
): (code: string) => void {
  return () => flags.update((current) => ({ ...current, otpInvalid: false }));
}

/** Where a screen keeps the code typed: a form control, or a box of its own. */
export interface CodeBox {
  setValue(code: string): void;
}

/** The code entry's `codeCompleted` hook: the six digits go into the form and are checked at once. */
export function checksFullCode(
  box: CodeBox,
  check: () => Promise<unknown>,
): (code: string) => void {
  return (code) => {
    box.setValue(code);
    void check();
  };
}
