import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ResendCountdown } from '../../shared/mpin-entry';

/**
 * "Continue" and the resend control under a code entry. The resend is greyed with the seconds
 * left while the countdown runs; the test hooks are the screen's prefix with "-continue" and
 * "-resend".
 */
@Component({
  selector: 'app-code-buttons',
  standalone: false,
  templateUrl: './code-buttons.component.html',
  styleUrl: './code-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeButtonsComponent {
  readonly prefix = input.required<string>();
  /** The resend's words, as "Resend OTP". */
  readonly resendLabel = input.required<string>();
  readonly countdown = input.required<ResendCountdown>();
  /** A check under way: "Continue" is inert until it ends. */
  readonly continueBusy = input(false);
  /** A send under way: the resend is inert until it ends. */
  readonly resendBusy = input(false);
  readonly continued = output<void>();
  readonly resend = output<void>();
}
