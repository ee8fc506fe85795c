/*
 * Shows one of two notices, chosen from the route's query, and leads on from it. The query can
 * switch the contact-support variant on while the page lives; the buttons then go to the password
 * reset, the login page or an in-app browser session whose closing leads to login.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { take } from 'rxjs';

import { settings } from '../../../settings/settings';
import { InAppBrowser } from '../../platform/in-app-browser';

/** Why the session ended: expired (sign in again) or a number only support can change. */
@Component({
  selector: 'app-devicelogout',
  standalone: false,
  templateUrl: './devicelogout.component.html',
  styleUrl: './devicelogout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DevicelogoutComponent {
  private readonly router = inject(Router);
  private readonly browser = inject(InAppBrowser);
  private readonly destroyRef = inject(DestroyRef);

  readonly contactPage = settings.support.contactPage;
  /** Only ever switched on while the page lives. */
  readonly isContactSupport = signal(false);

  constructor() {
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        if (params['isValidcontactNumber'] === 'false') {
          this.isContactSupport.set(true);
        }
      });
  }

  changePassword(): void {
    // The forgot page parses this value as JSON, so the word is sent with its quotes.
    void this.router.navigate(['/forgot'], { queryParams: { page: JSON.stringify('session') } });
  }

  login(): void {
    void this.router.navigateByUrl('/login');
  }

  contactUs(): void {
    const session = this.browser.open(this.contactPage, '_blank', 'location=yes,zoom=no');
    // The first close is enough, and destroying this page ends the wait, so no late navigation
    // follows.
    session.closed$
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.router.navigateByUrl('/login'));
  }
}
