import { Component, Input, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { isPaymentPageAddress } from '../payment-page';
import { addTransactionIcons } from '../icons';

/** The bank-channel payment page in a frame. */
@Component({
  selector: 'app-dragonpay-payment',
  standalone: false,
  templateUrl: './dragonpay-payment.component.html',
  styleUrl: './dragonpay-payment.component.scss',
})
export class DragonpayPaymentComponent {
  constructor() {
    addTransactionIcons();
  }

  private readonly sanitizer = inject(DomSanitizer);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);

  readonly dpUrl = signal<SafeResourceUrl | null>(null);

  /** Only a payment page address is trusted; anything else leaves the frame out. */
  @Input() set url(value: unknown) {
    this.dpUrl.set(isPaymentPageAddress(value) ? this.transform(value) : null);
  }

  transform(url: string): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(url);
  }

  closeModal(): Promise<boolean> {
    if (!this.dpUrl()) {
      return this.modalCtrl
        .getTop()
        .then((top) => (top ? this.modalCtrl.dismiss() : this.router.navigateByUrl('/packages')));
    }
    return this.modalCtrl.dismiss();
  }
}
