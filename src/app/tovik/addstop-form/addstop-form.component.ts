import { Component } from '@angular/core';

/** Stands in for the stop dialog until it is built. */
@Component({
  selector: 'app-addstop-form',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Stop</p>
    </ion-content>
  `,
})
export class AddstopFormComponent {}
