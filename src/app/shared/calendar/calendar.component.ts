import { Component } from '@angular/core';

/** Stands in for the date filter dialog until it is built. */
@Component({
  selector: 'app-calendar',
  standalone: false,
  template: `
    <div class="ion-padding">
      <p class="dialog-placeholder">Date filter</p>
    </div>
  `,
})
export class CalendarComponent {}
