import { Component } from '@angular/core';

/** Stands in for the date dialog until it is built. */
@Component({
  selector: 'app-datepicker',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Date</p>
    </ion-content>
  `,
})
export class DatepickerComponent {}
