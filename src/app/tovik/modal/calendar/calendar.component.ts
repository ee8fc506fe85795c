import { Component } from '@angular/core';

/** Stands in for the pickup date dialog until it is built. */
@Component({
  selector: 'app-calendar',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Pickup date</p>
    </ion-content>
  `,
})
export class CalendarComponent {}
