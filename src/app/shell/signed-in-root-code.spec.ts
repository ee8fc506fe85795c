/*
 * Runs the default SIGNED_IN_ROOT_CODE loader and checks that it resolves to the SignedInRoot
 * class itself.
 */
import { TestBed } from '@angular/core/testing';

import { SignedInRoot } from './signed-in-root';
import { SIGNED_IN_ROOT_CODE } from './signed-in-root-code';

describe('the code of the push handling', () => {
  it('loads the push handling', async () => {
    expect(await TestBed.inject(SIGNED_IN_ROOT_CODE)()).toBe(SignedInRoot);
  });
});
