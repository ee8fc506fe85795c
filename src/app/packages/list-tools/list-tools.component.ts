import { Component, input, output } from '@angular/core';

import * as cards from '../card-rules';
import { ListState } from '../list-state';
import { addTransactionIcons } from '../icons';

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
}
