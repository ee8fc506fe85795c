import { Component, input, output } from '@angular/core';

/**
 * A clear button that shows one icon and is named by its label. The screen that uses it
 * registers the icon.
 */
@Component({
  selector: 'app-icon-button',
  standalone: false,
  template: `<ion-button
    fill="clear"
    [class]="buttonClass()"
    [attr.aria-label]="label()"
    (click)="pressed.emit()"
  >
    <ion-icon aria-hidden="true" [name]="icon()" />
  </ion-button>`,
  // The wrapper adds no box: the button sits in its row as before.
  styles: ':host { display: contents; }',
})
export class IconButtonComponent {
  readonly icon = input.required<string>();
  readonly label = input.required<string>();
  /** The style class of the button itself. */
  readonly buttonClass = input('');
  readonly pressed = output<void>();
}
