/*
 * Lets the user pick one day and answers with it when the modal is closed. A tap in the calendar
 * view turns the day into a pickup date and stores it as pending; Confirm sends the pending value.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { CalendarDay, CalendarOptions } from '../calendar-view/calendar-days';
import { PICKUP_WINDOW_MS, PickupDate, pickupDateOf } from './pickup-date';

export interface DatepickerText {
  title?: string;
  subtitle?: string;
}

/** One day within the next two weeks, answered as a pickup date. */
@Component({
  selector: 'app-datepicker',
  standalone: false,
  templateUrl: './datepicker.component.html',
  styleUrl: './datepicker.component.scss',
})
export class DatepickerComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() item: DatepickerText | null = null;

  /**
   * Read once and declared before the options, which use it for both ends of the window.
   */
  private readonly opened = Date.now();
  readonly optionsRange: CalendarOptions = {
    pickMode: 'single',
    from: this.opened,
    to: this.opened + PICKUP_WINDOW_MS,
  };
  /**
   * Stays an empty object until a day is tapped, so confirming without a tap answers with {}.
   */
  readonly dateSelected = signal<PickupDate | Record<string, never>>({});

  monthOnSelect(day: CalendarDay): void {
    this.dateSelected.set(pickupDateOf(day));
  }

  onChange(_change: unknown): void {
    // Nothing to do: every tap already set the pending date.
  }

  confirmed(): Promise<boolean> {
    return this.modalCtrl.dismiss({ data: this.dateSelected() });
  }
}
