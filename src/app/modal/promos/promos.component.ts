/*
 * Lists vouchers in a modal and opens a second modal with the details of the one tapped. The
 * opener sets vouchers before the first render; ngOnInit then turns that value into a list in the
 * promoCodes signal, which the template loops over. Both buttons on a card lead to viewDetails,
 * and the back button closes this modal with a result for its opener.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, chevronForwardOutline } from 'ionicons/icons';

import { CustomalertComponent } from '../../shared/customalert/customalert.component';
import { voucherPicture } from '../../shared/customalert/notice-rules';

interface PromoVoucher {
  name?: string;
  img?: string;
  /**
   * Further fields are let through because the whole voucher is handed to the details modal.
   */
  [field: string]: unknown;
}

/** The vouchers and promo codes on offer; a tap opens one's details. */
@Component({
  selector: 'app-promos',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="promos-back" (click)="closeModal()">
            <ion-icon slot="icon-only" name="arrow-back-outline" />
          </ion-button>
        </ion-buttons>
        <ion-title>
          <img class="promos-logo" src="assets/img/TovikShipper-h.png" alt="Tovik" />
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="promos-heading">Available Vouchers and Promo Codes</h2>
      @for (voucher of promoCodes(); track $index) {
        <div class="promo-card">
          <div class="promo-card-title">
            <span class="promo-card-name">{{ voucher.name | uppercase }}</span>
            <button type="button" class="promo-card-open" (click)="viewDetails(voucher)">
              <ion-icon name="chevron-forward-outline" />
            </button>
          </div>
          <button type="button" class="promo-card-show" (click)="viewDetails(voucher)">
            <img class="promo-card-picture" [src]="picture(voucher)" alt="" />
          </button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .promos-logo {
      height: 28px;
    }
    .promo-card {
      margin: 12px 0;
    }
    .promo-card-title {
      display: flex;
      justify-content: space-between;
      align-items: center;
      font-weight: bold;
    }
    .promo-card-open,
    .promo-card-show {
      padding: 0;
      border: 0;
      background: none;
      width: auto;
    }
    .promo-card-show {
      width: 100%;
    }
    .promo-card-picture {
      width: 100%;
      border-radius: 8px;
    }
  `,
})
export class PromosComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** Set by the modal opener as a plain property. */
  @Input() vouchers: PromoVoucher[] | null | undefined;

  /**
   * Holds a list at all times, so the template's loop needs no null check.
   */
  readonly promoCodes = signal<PromoVoucher[]>([]);

  constructor() {
    addIcons({ arrowBackOutline, chevronForwardOutline });
  }

  ngOnInit(): void {
    this.loadedJson();
  }

  loadedJson(): void {
    // Null, undefined or a value that isn't a list becomes an empty list, which leaves only the
    // heading on screen. This runs once at start, so vouchers assigned later show up only after
    // another call.
    this.promoCodes.set(Array.isArray(this.vouchers) ? this.vouchers : []);
  }

  picture(voucher: PromoVoucher): string {
    // The choice of a stand-by picture for a voucher without img is left to voucherPicture, so the
    // template can bind the result directly.
    return voucherPicture(voucher.img);
  }

  async viewDetails(voucher: PromoVoucher): Promise<void> {
    // create only builds the modal; it appears with present, which has to wait for the created
    // instance. This list stays open underneath.
    const modal = await this.modalCtrl.create({
      component: CustomalertComponent,
      componentProps: { item: voucher, type: 'promo' },
      cssClass: 'alert-custom-promo-modal',
    });
    await modal.present();
  }

  closeModal(): Promise<boolean> {
    // The object reaches the opener as the data of the modal's dismiss event.
    return this.modalCtrl.dismiss({ dismissed: true });
  }
}
