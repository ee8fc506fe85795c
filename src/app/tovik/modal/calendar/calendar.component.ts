/*
 * Lets the user pick one pickup day and hands it back through the modal's dismiss value. On init,
 * the window around the current moment sets the range given to the calendar view and the hour kept
 * for the answer. Each selected day replaces the stored choice, and Confirm sends that choice with
 * the hour, so the result carries the last selection and the hour of opening, not of confirming.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { CalendarDay, CalendarOptions } from '../../../shared/calendar-view/calendar-days';
import { longDate } from '../jobrequest/schedule';
import { pickupWindow } from './pickup-window';

export interface PickupDateChoice {
  data: { pickupDate?: string; pickupDateDisplay?: string };
  currentTime: string;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The pickup day, inside a 14-day window fixed when the dialog opens. */
@Component({
  selector: 'app-calendar',
  standalone: false,
  template: `
    <ion-content class="ion-padding pickup-calendar">
      <h3 class="dialog-title">{{ item?.title }}</h3>
      <p class="dialog-subtitle">{{ item?.subtitle }}</p>
      <app-calendar-view
        [options]="options()"
        (daySelect)="monthOnSelect($event)"
      ></app-calendar-view>
      <ion-button expand="block" class="calendar-confirm" (click)="confirmed()">Confirm</ion-button>
    </ion-content>
  `,
})
export class PickupCalendarComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() item: { title?: string; subtitle?: string; img?: string } | null = null;

  readonly options = signal<CalendarOptions>({ pickMode: 'single' });
  checkCurrentTime = '';
  /**
   * Stays an empty object until daySelect fires, so confirming straight away dismisses with
   * neither date field.
   */
  dateSelected: PickupDateChoice['data'] = {};

  ngOnInit(): void {
    const window = pickupWindow(new Date());
    this.checkCurrentTime = window.openedHour;
    this.options.set({ pickMode: 'single', from: window.from, to: window.to });
  }

  monthOnSelect(day: CalendarDay): void {
    // The month goes in zero-based because Date expects it so; one is added only in the text,
    // which turns year 2027, month 0, date 5 into "2027/01/05".
    const at = new Date(day.year, day.month, day.date);
    this.dateSelected = {
      pickupDate: `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())}`,
      pickupDateDisplay: longDate(at),
    };
  }

  confirmed(): Promise<boolean> {
    const choice: PickupDateChoice = {
      data: this.dateSelected,
      currentTime: this.checkCurrentTime,
    };
    return this.modalCtrl.dismiss(choice);
  }
}

/** The name the sub-service picker opens it by. */
export { PickupCalendarComponent as CalendarComponent };
