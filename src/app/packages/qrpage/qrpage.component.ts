import { Component, ElementRef, Input, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { closeOwnDialog } from '../own-dialog';

export const QR_WIDTH = 300;

/** The QR code of a text as an image address; the library loads only when a code is drawn. */
export async function qrImage(text: string): Promise<string> {
  const loaded = await import('qrcode');
  // A CommonJS package: the bundle may hand its exports over as the default.
  const lib = loaded.default ?? loaded;
  return lib.toDataURL(text, { width: QR_WIDTH, margin: 1 });
}

/** A request's full id as a QR code. */
@Component({
  selector: 'app-qrpage',
  standalone: false,
  templateUrl: './qrpage.component.html',
})
export class QrpageComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly router = inject(Router);

  readonly qrData = signal<string | null>(null);
  readonly image = signal<string | null>(null);
  readonly failed = signal(false);
  readonly elementType = 'url';
  readonly width = QR_WIDTH;

  @Input() isPending = false;

  @Input() set value(record: DeliveryRecord | null | undefined) {
    const id =
      typeof record?.deliveryId === 'string' && record.deliveryId !== '' ? record.deliveryId : null;
    this.qrData.set(id);
    this.image.set(null);
    if (id) {
      qrImage(id).then(
        (src) => this.image.set(src),
        () => this.failed.set(true),
      );
    }
  }

  closeModal(): Promise<boolean> {
    if (!this.qrData()) return this.router.navigateByUrl('/packages');
    return closeOwnDialog(this.host, this.modalCtrl, { dismissed: true });
  }
}
