import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { CalendarViewComponent } from './calendar-view.component';

/** The month calendar the date pickers share. */
@NgModule({
  declarations: [CalendarViewComponent],
  imports: [CommonModule],
  exports: [CalendarViewComponent],
})
export class CalendarViewModule {}
