import { Component, computed, input, output } from '@angular/core';

import * as cards from '../card-rules';
import { ListState } from '../list-state';
import { addTransactionIcons } from '../icons';

interface HeadButton {
  buttonClass: string;
  icon: string;
  label: string;
  act: 'calendar' | 'sort' | 'refresh';
}

const CALENDAR: HeadButton = {
  buttonClass: 'list-head__calendar',
  icon: 'calendar-outline',
  label: 'Filter by date',
  act: 'calendar',
};
const SORT: HeadButton = {
  buttonClass: 'list-head__funnel',
  icon: 'funnel-outline',
  label: 'Sort',
  act: 'sort',
};
const REFRESH: HeadButton = {
  buttonClass: 'list-head__refresh',
  icon: 'refresh-outline',
  label: 'Refresh',
  act: 'refresh',
};

/** The head of a Transactions list: search, date filter, sorting, and the empty notice. */
@Component({
  selector: 'app-list-tools',
  standalone: false,
  templateUrl: './list-tools.component.html',
  styleUrl: './list-tools.component.scss',
})
export class ListToolsComponent {
  constructor() {
    addTransactionIcons();
  }

  readonly list = input.required<ListState>();
  /** Whether the search and filter row is shown. */
  readonly head = input(true);
  /** The search text changed; the list applies it. */
  readonly searched = output<void>();
  readonly refresh = output<void>();

  protected readonly cards = cards;
  protected readonly chips = [
    { type: 'dc', label: 'Date Created' },
    { type: 'pd', label: 'Pickup Date' },
  ] as const;
  /** The date filter, then sorting until a sort or a date filter is chosen, then refresh. */
  protected readonly headButtons = computed(() => {
    const state = this.list();
    return [CALENDAR, state.issortByDate() || state.issortBy() ? REFRESH : SORT];
  });

  protected press(act: HeadButton['act']): void {
    const state = this.list();
    if (act === 'calendar') void state.openCalendar();
    else if (act === 'sort') state.enableSortBy();
    else this.refresh.emit();
  }
}
