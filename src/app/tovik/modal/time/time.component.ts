import { Component } from '@angular/core';

/** Stands in for the pickup time dialog until it is built. */
@Component({
  selector: 'app-time',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Pickup time</p>
    </ion-content>
  `,
})
export class TimeComponent {}
