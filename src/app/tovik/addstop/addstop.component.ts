import { Component } from '@angular/core';

/** Stands in for the stops dialog until it is built. */
@Component({
  selector: 'app-addstop',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Stops</p>
    </ion-content>
  `,
})
export class AddstopComponent {}
