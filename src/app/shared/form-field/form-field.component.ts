import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';

/**
 * One labelled text or password box of a form: its label, the box (with an eye that shows or
 * hides a password), the error lines the screen says are due and an optional note. The screen
 * keeps the rules; this draws them the same way on every form.
 */
@Component({
  selector: 'app-form-field',
  standalone: false,
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldComponent {
  readonly control = input.required<FormControl<string>>();
  /** The box's id; the label points at it. */
  readonly inputId = input.required<string>();
  readonly label = input.required<string>();
  /** A short aside drawn inside the label after its text, as "(+63)". */
  readonly hint = input('');
  readonly placeholder = input('');
  readonly maxlength = input<number | null>(null);
  readonly type = input<'text' | 'password'>('text');
  readonly readonly = input(false);
  /** Marks the label and the box as wrong. */
  readonly danger = input(false);
  /** The box's test hook; the error lines' block gets the same hook with "-messages". */
  readonly test = input('');
  /** The screen's class prefix: its label, box, eye and lines also carry "<prefix>__label" and so on. */
  readonly block = input('');
  /** The eye's accessible name; without it there is no eye. */
  readonly toggleLabel = input('');
  /** The error lines to show now, in order. */
  readonly lines = input<readonly string[]>([]);
  /** A grey line under the box. */
  readonly note = input('');

  /** The box's text on each keystroke, after the form control has it. */
  readonly typed = output<string>();
  /** The eye was pressed; the screen flips `type`. */
  readonly toggle = output<void>();

  protected readonly classes = computed(() => {
    const b = this.block();
    const own = (part: string) => (b ? `field__${part} ${b}__${part}` : `field__${part}`);
    return {
      label: own('label'),
      input: own('input'),
      // Only a box with an eye is the screen's "secret" box.
      box: this.toggleLabel() ? own('secret') : 'field__secret',
      eye: own('eye'),
      messages: own('messages'),
    };
  });
}
