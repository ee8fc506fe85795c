import { Component, computed, input, output } from '@angular/core';

import { TransactionList } from '../list-state';

/**
 * The frame of a Transactions list: placeholders while it loads, the retry after a failed
 * load, else its head, the cards it is given and the paging at the bottom.
 */
@Component({
  selector: 'app-list-frame',
  standalone: false,
  templateUrl: './list-frame.component.html',
  styleUrl: './list-frame.component.scss',
})
export class ListFrameComponent {
  readonly screen = input.required<TransactionList>();
  /** Whether the search and filter row is shown. */
  readonly head = input(true);
  /** Lines of the placeholder card. */
  readonly placeholderLines = input(4);
  readonly refresh = output<void>();

  protected readonly lines = computed(() => Array.from({ length: this.placeholderLines() }));
}
