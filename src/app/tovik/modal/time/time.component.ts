/*
 * Shows a list of entries in a modal and closes it with the entry last tapped. On init the input
 * list is relabelled and put into a signal that the template renders; a tap stores both the row's
 * index, for highlighting, and a reduced copy of the entry. Confirming only hands over that stored
 * copy, so it works with or without a tap.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { twelveHourLabel } from '../jobrequest/schedule';

interface TimeEntry {
  label: string;
  hrs?: string;
  min?: string;
  /**
   * Entries may carry further fields; these stay on the entry and are not part of the dialog's
   * answer.
   */
  [field: string]: unknown;
}

/** Re-forms slot labels in place to the 12-hour form; AM/PM entries stay as they are. */
export function reformLabels(entries: TimeEntry[], type: string): void {
  if (type === 'ampm') return;
  for (const entry of entries) {
    // A missing label or min is passed on as an empty string, not as the text 'undefined'.
    entry.label = twelveHourLabel(String(entry.label ?? ''), String(entry.min ?? ''));
  }
}

/** A list of time slots or of the two halves of the day; returns the one tapped. */
@Component({
  selector: 'app-time',
  standalone: false,
  template: `
    <ion-content class="ion-padding time-dialog">
      <h3 class="dialog-title">{{ item?.title }}</h3>
      <p class="dialog-subtitle">{{ item?.subtitle }}</p>
      <div class="time-list">
        @for (entry of timeList(); track $index; let i = $index) {
          <div
            class="time-row"
            [class.selected]="selected() === i"
            (click)="selectedTime(i)"
            tabindex="0"
            role="button"
          >
            {{ entry.label }}
          </div>
        }
      </div>
      <ion-button expand="block" class="time-confirm" (click)="confirmed()">Confirm</ion-button>
    </ion-content>
  `,
  styles: `
    .time-list {
      max-height: 20vh;
      overflow-y: auto;
    }
    .time-row {
      padding: 8px;
      text-align: center;
    }
    .time-row.selected {
      color: var(--ion-color-primary);
      font-weight: bold;
      font-size: 1.2em;
      background: #eef3ff;
      border-radius: 8px;
    }
  `,
})
export class TimeComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() item: { title?: string; subtitle?: string } | null = null;
  @Input() data: TimeEntry[] = [];
  @Input() type = 'time';

  readonly timeList = signal<TimeEntry[]>([]);
  /**
   * No row has index -1, so nothing is highlighted until the first tap.
   */
  readonly selected = signal(-1);
  pickupTime: { label?: string; hrs?: string; min?: string } = {};

  ngOnInit(): void {
    // Data that is not an array gives an empty list, which the loop and the template can both
    // handle.
    const entries = Array.isArray(this.data) ? this.data : [];
    // This changes the caller's own entry objects, since the array is not copied first.
    reformLabels(entries, this.type);
    this.timeList.set(entries);
  }

  selectedTime(index: number): void {
    const entry = this.timeList()[index];
    // An index outside the list leaves the earlier selection and answer untouched.
    if (!entry) return;
    this.selected.set(index);
    // For a slot labelled '01:15' the answer keeps hrs '13'; the halves of the day carry a label
    // only.
    this.pickupTime =
      this.type === 'ampm'
        ? { label: entry.label }
        : { label: entry.label, hrs: entry.hrs, min: entry.min };
  }

  confirmed(): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true, data: this.pickupTime });
  }
}
