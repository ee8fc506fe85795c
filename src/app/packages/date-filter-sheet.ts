import { ModalController } from '@ionic/angular/modal-controller';

import { CalendarComponent } from '../shared/calendar/calendar.component';
import { DateRangeChoice } from '../shared/calendar/date-choice';

/** How the lists show the date filter: a bottom sheet whose backdrop closes it with no data. */
export const DATE_FILTER_SHEET = {
  component: CalendarComponent,
  cssClass: 'my-calendar-modal-css',
  backdropDismiss: true,
} as const;

/** Opens the date filter of one list; while it is open, further taps open nothing. */
export class DateFilterSheet {
  private open = false;

  constructor(private readonly modalCtrl: ModalController) {}

  /** The confirmed choice, or null when the sheet was closed from outside or was already open. */
  async choose(): Promise<DateRangeChoice | null> {
    if (this.open) return null;
    this.open = true;
    try {
      const modal = await this.modalCtrl.create({ ...DATE_FILTER_SHEET });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ data?: DateRangeChoice }>();
      return data?.data ?? null;
    } finally {
      this.open = false;
    }
  }
}
