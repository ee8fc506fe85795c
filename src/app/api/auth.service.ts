import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The session service: sign-in, the stored session and the app-wide sign-in state. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  /** Sign-in state; a new subscriber gets the current value at once. */
  readonly authState = new BehaviorSubject<boolean>(false);

  isAuthenticated(): boolean {
    return this.authState.value;
  }
}
