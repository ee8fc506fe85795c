import { Component, EventEmitter, Input, OnInit, Output, computed, signal } from '@angular/core';

import {
  CalendarDay,
  CalendarOptions,
  CalendarRange,
  MONTH_NAMES,
  RangeState,
  WEEKDAYS,
  addMonths,
  dayOf,
  formatDay,
  isSelectable,
  monthGrid,
  tapRange,
} from './calendar-days';

/** A month calendar picking one day or a range of days of the phone's time zone. */
@Component({
  selector: 'app-calendar-view',
  standalone: false,
  templateUrl: './calendar-view.component.html',
  styleUrl: './calendar-view.component.scss',
})
export class CalendarViewComponent implements OnInit {
  @Input() options: CalendarOptions = { pickMode: 'single' };
  /** Only "YYYY/MM/DD" is known; it names the days in their labels. */
  @Input() format = 'YYYY/MM/DD';
  /** The month shown first; today's by default. */
  @Input() start?: number | Date;

  /** Every tapped day, before any range it completes. */
  @Output() readonly daySelect = new EventEmitter<CalendarDay>();
  /** A finished range, first day first. */
  @Output() readonly rangeChange = new EventEmitter<CalendarRange>();
  /** The new value after each tap: the day, or in range mode the finished range. */
  @Output() readonly valueChange = new EventEmitter<CalendarDay | CalendarRange>();

  readonly year = signal(0);
  readonly month = signal(0);
  readonly picked = signal<CalendarDay | undefined>(undefined);
  readonly rangeState = signal<RangeState>({});

  readonly weeks = computed(() => monthGrid(this.year(), this.month()));
  readonly title = computed(() => `${MONTH_NAMES[this.month()]} ${this.year()}`);
  protected readonly weekdays = WEEKDAYS;

  ngOnInit(): void {
    const shown = dayOf(this.start ?? Date.now());
    this.year.set(shown.year);
    this.month.set(shown.month);
  }

  step(months: number): void {
    const [year, month] = addMonths(this.year(), this.month(), months);
    this.year.set(year);
    this.month.set(month);
  }

  canPick(day: CalendarDay): boolean {
    return isSelectable(day, this.options);
  }

  label(day: CalendarDay): string {
    return formatDay(day);
  }

  isMarked(day: CalendarDay): boolean {
    if (this.options.pickMode === 'single') return this.picked()?.time === day.time;
    const { start, range } = this.rangeState();
    if (start) return start.time === day.time;
    return !!range && day.time >= range.from.time && day.time <= range.to.time;
  }

  isEnd(day: CalendarDay): boolean {
    if (this.options.pickMode === 'single') return this.isMarked(day);
    const { start, range } = this.rangeState();
    return start?.time === day.time || range?.from.time === day.time || range?.to.time === day.time;
  }

  tap(day: CalendarDay): void {
    if (!this.canPick(day)) return;
    this.daySelect.emit(day);
    if (this.options.pickMode === 'single') {
      this.picked.set(day);
      this.valueChange.emit(day);
      return;
    }
    const next = tapRange(this.rangeState(), day);
    this.rangeState.set(next);
    if (next.range) {
      this.rangeChange.emit(next.range);
      this.valueChange.emit(next.range);
    }
  }
}
