import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { AuthService } from './auth.service';

/**
 * Lets a navigation through only while signed in and not signed out since. It waits for the
 * start-up evaluation, so
 * a deep link at start is judged on the stored session; a refusal opens the sign-in page
 * (a refused navigation that left the current screen would leave a cold start blank).
 */
@Injectable({ providedIn: 'root' })
export class AuthguardService implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    await this.auth.startupChecked;
    return this.auth.hasSession() || this.router.parseUrl('/login');
  }
}

/**
 * For the account screens of a shipper who may still wait for approval (verification): a stored
 * session token and no sign-out since. Signed out, the sign-in page opens and nothing is asked.
 */
@Injectable({ providedIn: 'root' })
export class TokenGuardService implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.auth.hasToken() || this.router.parseUrl('/login');
  }
}
