import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The chat dialog with the driver of one delivery; the conversation itself comes later. */
@Component({
  selector: 'app-chat-dialog',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Chat</ion-title>
        <ion-buttons slot="end">
          <ion-button class="chat-close" (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class ChatComponent {
  private readonly modalCtrl = inject(ModalController);

  protected readonly context = signal<unknown>(undefined);

  /**
   * The delivery (or chat context) whose conversation this dialog shows. A setter, because the
   * modal controller assigns its props as plain properties.
   */
  @Input() set state(value: unknown) {
    this.context.set(value);
  }
  get state(): unknown {
    return this.context();
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss({ data: '0' });
  }
}
