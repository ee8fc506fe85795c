/*
 * Lets the user pick one bid from a list and approve or reject it. select stores the chosen bid
 * with its position; approve and reject read that choice, hold the busy flag during the call and
 * show a loading overlay. Success in approve removes the bid and closes the sheet, while success
 * in reject removes the row, clears the choice and leaves the sheet open. An answer of false
 * changes neither list nor choice.
 */
import { Component, ElementRef, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { Bid } from '../../api/deliveries/bid';
import { DeliveryService } from '../../api/deliveries/delivery.service';
import { ScreenHelpers } from '../../shared/screen-helpers';
import { closeOwnDialog } from '../own-dialog';
import { bidPrice } from './bid-rules';
import { ToastController } from '../../core/overlay-controllers';

export { APPROVAL_FAILED_TEXT } from '../../api/deliveries/bid';

/** The open bids of one request for quote: pick one, then approve or reject it. */
@Component({
  selector: 'app-bidders',
  standalone: false,
  templateUrl: './bidders.component.html',
  styleUrl: './bidders.component.scss',
})
export class BiddersComponent {
  private readonly deliveries = inject(DeliveryService);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly screen = inject(ScreenHelpers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly list = signal<Bid[]>([]);
  readonly selected = signal<{ bid: Bid; index: number } | null>(null);
  /** A call is under way: the buttons wait for it. */
  readonly busy = signal(false);

  protected readonly priceOf = bidPrice;

  @Input() set bidders(value: Bid[] | null | undefined) {
    // Anything that is not an array becomes an empty list, so the loops and filters below need no
    // check.
    this.list.set(Array.isArray(value) ? value : []);
  }
  get bidders(): Bid[] {
    return this.list();
  }

  /**
   * True while no bid is chosen and false once one is, so it suits a button's disabled state.
   */
  get isBidderSelected(): boolean {
    return this.selected() === null;
  }

  select(bid: Bid, index: number): void {
    // The choice cannot change during a call, so it still matches the bid that was sent.
    if (this.busy()) return;
    // Marks the bid objects in place, clearing the flag on the others, so at most one biddingId is
    // marked.
    for (const entry of this.list()) entry['isselected'] = entry.biddingId === bid.biddingId;
    this.selected.set({ bid, index });
    // The entries were changed inside the same array; a signal compares by identity, so a new
    // array is needed to notify its readers.
    this.list.update((list) => [...list]);
  }

  async approve(): Promise<void> {
    const chosen = this.selected();
    if (!chosen || this.busy()) return;
    // Set before the first await, so a second tap made while the overlay is still opening returns
    // at the check above.
    this.busy.set(true);
    const overlay = await this.screen.presentLoading('Accepting Bid...');
    try {
      const answer = await this.deliveries.approvedBid(chosen.bid);
      // A failure has shown its notice; the sheet stays for another try.
      if (answer !== false) {
        this.list.update((list) => list.filter((bid) => bid.biddingId !== chosen.bid.biddingId));
        this.toast('Successfully approved bidder', 'toast-success');
        void closeOwnDialog(this.host, this.modalCtrl, false);
      }
    } finally {
      // Runs after success, refusal or error alike, so the buttons do not stay blocked.
      this.busy.set(false);
      await overlay.dismiss();
    }
  }

  async reject(): Promise<void> {
    const chosen = this.selected();
    if (!chosen || this.busy()) return;
    this.busy.set(true);
    const overlay = await this.screen.presentLoading('Rejecting Bid...');
    try {
      const answer = await this.deliveries.rejectBid(chosen.bid);
      if (answer !== false) {
        this.toast('Bidder rejected', 'toast-success');
        // Removes by the position stored at selection: index 1 of [a, b] leaves [a].
        this.list.update((list) => list.filter((_, i) => i !== chosen.index));
        // Without this the buttons would still act on a bid that is no longer listed.
        this.selected.set(null);
      }
    } finally {
      this.busy.set(false);
      await overlay.dismiss();
    }
  }

  /**
   * Not awaited by its callers, so closing the sheet or freeing the buttons does not wait for the
   * toast.
   */
  private toast(message: string, cssClass: string): void {
    void this.toastCtrl
      .create({ header: 'Bidders', message, duration: 4000, position: 'bottom', cssClass })
      .then((toast) => toast.present());
  }
}
