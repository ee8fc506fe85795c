import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { CalendarDay, CalendarOptions, CalendarRange } from '../calendar-view/calendar-days';
import { PendingChoice, confirmChoice, singleDay } from './date-choice';

/** The Transactions lists' date filter: one day or a range, answered as "YYYY/MM/DD" texts. */
@Component({
  selector: 'app-calendar',
  standalone: false,
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
})
export class CalendarComponent {
  private readonly modalCtrl = inject(ModalController);

  readonly dateToday = Date.now();
  /** Every day, long past or far ahead, can be chosen. */
  readonly optionsRange: CalendarOptions = { pickMode: 'range', from: new Date(1) };
  readonly dateRange = signal<PendingChoice>(undefined);

  monthOnSelect(day: CalendarDay): void {
    this.dateRange.set(singleDay(day));
  }

  /** The view writes a finished range after the tap that finished it. */
  onRange(range: CalendarRange): void {
    this.dateRange.set(range);
  }

  onChange(_change: unknown): void {
    // The view's report carries nothing the filter needs.
  }

  datePicked(): Promise<boolean> {
    return this.modalCtrl.dismiss({ data: confirmChoice(this.dateRange(), this.dateToday) });
  }
}
