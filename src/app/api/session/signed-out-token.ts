import { Injectable } from '@angular/core';

import { LocalStore } from '../../core/local-store.service';
import { sessionToken, storedToken } from '../http';

/**
 * The session token of the last chosen logout, in memory only. No store keeps a token once
 * signed out, but "Forgot MPIN" on the sign-in page still confirms the new MPIN with it, as the
 * back end asks; a forced sign-out, a password change and an account deletion keep none.
 */
@Injectable({ providedIn: 'root' })
export class SignedOutToken {
  private token: string | null = null;

  keep(token: string | null | undefined): void {
    this.token = sessionToken(token);
  }

  clear(): void {
    this.token = null;
  }

  /** The stored token while signed in, else the one the last logout kept. */
  orStored(local: LocalStore): string | null {
    return sessionToken(storedToken(local)) ?? this.token;
  }
}
