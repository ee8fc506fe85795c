import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';

import { AuthService } from './auth.service';

/** Lets a navigation through only while signed in; a refusal leaves the current screen. */
@Injectable({ providedIn: 'root' })
export class AuthguardService implements CanActivate {
  private readonly auth = inject(AuthService);

  canActivate(): boolean {
    return this.auth.isAuthenticated();
  }
}
