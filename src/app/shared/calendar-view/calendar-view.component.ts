import { Component } from '@angular/core';

/** Stands in for the month view the date pickers share until it is built. */
@Component({
  selector: 'app-calendar-view',
  standalone: false,
  template: `<div class="calendar-view"></div>`,
})
export class CalendarViewComponent {}
