import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl } from '@angular/forms';

import { MOBILE_NUMBER_MESSAGES } from '../format/mobile-number';

/**
 * The "Mobile No. (+63)" box of the sign-up forms with its own error lines; a screen projects
 * the lines only it knows (a number already taken, one that is not valid) after them.
 */
@Component({
  selector: 'app-mobile-number-field',
  standalone: false,
  templateUrl: './mobile-number-field.component.html',
  styleUrl: './mobile-number-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileNumberFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly inputId = input.required<string>();
  /** The screen's class prefix: "signup" or "sheet". */
  readonly block = input.required<'signup' | 'sheet'>();
  /** The box's test hook; none when empty. */
  readonly test = input('');
  /** The error lines' test hook; none when empty. */
  readonly messagesTest = input('');
  /** Whether the box turns red while its number is short or not digits. */
  readonly marksWrong = input(true);
  /** A further reason the screen has to mark the box red. */
  readonly danger = input(false);

  /** The box's text on each keystroke, after the form control has it. */
  readonly typed = output<string>();

  /** Bumped on every change of the control, so that the lines follow it (a reset included). */
  private readonly version = signal(0);

  protected readonly lines = computed(() => {
    this.version();
    const box = this.control();
    return MOBILE_NUMBER_MESSAGES.filter((line) => box.hasError(line.error)).map((l) => l.text);
  });

  protected readonly wrong = computed(() => {
    this.version();
    const box = this.control();
    return (
      this.marksWrong() && (box.hasError('minlength') || box.hasError('pattern') || this.danger())
    );
  });

  constructor() {
    effect((onCleanup) => {
      const watch = this.control().events.subscribe(() => this.version.update((n) => n + 1));
      onCleanup(() => watch.unsubscribe());
    });
  }
}
