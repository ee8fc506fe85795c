import { Provider } from '@angular/core';

import { VAULT_CODE } from './sign-in-vault';
import * as vault from './vault';

/** The vault's code, in at once: a test on a fake clock cannot wait for it to be fetched. */
export function provideVaultCode(): Provider {
  return { provide: VAULT_CODE, useValue: () => Promise.resolve(vault) };
}
