import { Component, computed, input, output } from '@angular/core';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import * as cards from '../card-rules';
import { addTransactionIcons } from '../icons';

/**
 * The card of one request in the Pending and In progress lists: number, service, places and
 * the details button. The list projects its own status lines, and its buttons as
 * ".tx-card__buttons".
 */
@Component({
  selector: 'app-tx-card',
  standalone: false,
  templateUrl: './tx-card.component.html',
  styleUrl: './tx-card.component.scss',
})
export class TxCardComponent {
  constructor() {
    addTransactionIcons();
  }

  readonly item = input.required<DeliveryRecord>();
  /** Whether the card offers the chat with the driver. */
  readonly chat = input(true);
  /** The formatted number to copy. */
  readonly copyNumber = output<string>();
  readonly openChat = output<void>();
  readonly openDetails = output<void>();

  protected readonly cards = cards;
  protected readonly kind = computed(() => cards.cardKind(this.item()));

  protected copy(): void {
    this.copyNumber.emit(cards.formatDeliveryId(this.item().deliveryId));
  }
}
