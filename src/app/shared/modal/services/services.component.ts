import { Component } from '@angular/core';

/** Stands in for the picker dialog until it is built. */
@Component({
  selector: 'app-services',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Picker</p>
    </ion-content>
  `,
})
export class ServicesComponent {}
