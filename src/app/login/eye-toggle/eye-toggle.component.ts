import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { addIcons } from 'ionicons';

import { eyeOffOutline, eyeOutline } from '../../core/start-icons';

/** The open or shut eye a password box's show/hide button draws. */
@Component({
  selector: 'app-eye',
  standalone: false,
  template: `<ion-icon [name]="shut() ? 'eye-off-outline' : 'eye-outline'" aria-hidden="true" />`,
  // The icon lays out as the button's own child, as it did before it had this host.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EyeToggleComponent {
  /** True while the password is hidden. */
  readonly shut = input.required<boolean>();

  constructor() {
    addIcons({ eyeOffOutline, eyeOutline });
  }
}
