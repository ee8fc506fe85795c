import { NgModule } from '@angular/core';

import { CalendarViewComponent } from './calendar-view.component';

/** The month view of the date pickers, for the modules that declare them. */
@NgModule({
  declarations: [CalendarViewComponent],
  exports: [CalendarViewComponent],
})
export class CalendarViewModule {}
