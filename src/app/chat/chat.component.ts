import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { UploadService } from '../api/deliveries/upload.service';
import { ChatDelivery, dataUrlToBlob } from './chat-rules';
import { ChatScreen } from './chat-screen';

/** The upload contract: the file is declared PNG whatever the camera gave. */
const UPLOAD_TYPE = 'image/png';

/** The chat dialog with the driver and the truck owner of one delivery. */
@Component({
  selector: 'app-chat-dialog',
  standalone: false,
  templateUrl: './chat.component.html',
  styleUrl: './chat.component.scss',
})
export class ChatComponent extends ChatScreen {
  private readonly modalCtrl = inject(ModalController);
  private readonly uploads = inject(UploadService);
  protected readonly routed = false;

  /**
   * The delivery (or chat context) whose conversation this dialog shows. A setter, because the
   * modal controller assigns its props as plain properties.
   */
  @Input() set state(value: ChatDelivery | undefined) {
    this.deliveryState.set(value ?? undefined);
  }
  get state(): ChatDelivery | undefined {
    return this.deliveryState();
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss({ data: '0' });
  }

  blobToFileConverison(dataUrl: string): Blob {
    return dataUrlToBlob(dataUrl, 'image/jpeg');
  }

  protected async uploadPhoto(_base64: string, dataUrl: string): Promise<string | null> {
    const ticket = await this.uploads.preSignedUrl(this.local.get('authToken'));
    const signedUrl = (ticket as { signedUrl?: unknown } | null)?.signedUrl;
    const url = (ticket as { url?: unknown } | null)?.url;
    if (typeof signedUrl !== 'string' || !signedUrl || typeof url !== 'string' || !url) {
      return null;
    }
    const stored = await this.uploads.uploadFilePresigned({
      file: this.blobToFileConverison(dataUrl),
      contentType: UPLOAD_TYPE,
      signedUrl,
    });
    return stored ? url : null;
  }
}
