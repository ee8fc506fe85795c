import { Component, ElementRef, Input, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { closeOwnDialog } from '../own-dialog';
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly dpUrl = signal<SafeResourceUrl | null>(null);

  /** Only a payment page address is trusted; anything else leaves the frame out. */
  @Input() set url(value: unknown) {
    this.dpUrl.set(isPaymentPageAddress(value) ? this.transform(value) : null);
  }

  transform(url: string): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(url);
  }

  /** Its own dialog closes; reached by its address, there is none and the tab opens. */
  closeModal(): Promise<boolean> {
    if (!this.host.nativeElement.closest?.('ion-modal') && !this.dpUrl()) {
      return this.router.navigateByUrl('/packages');
    }
    return closeOwnDialog(this.host, this.modalCtrl);
  }
}
