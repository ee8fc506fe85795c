import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';

import { arrowBackOutline } from '../../core/start-icons';

/** The back arrow and logo bar the sign-in and account screens open with; the logo is projected. */
@Component({
  selector: 'app-account-header',
  standalone: false,
  templateUrl: './account-header.component.html',
  styleUrl: './account-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountHeaderComponent {
  /** The back button's test hook. */
  readonly test = input('');
  /** The screen's own class on the back button. */
  readonly backClass = input('');
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBackOutline });
  }
}
