/*
 * Takes its delivery from the navigation that opened it and hands it to the base screen through
 * deliveryState. Photos go up as base64 with the stored token, and closing navigates to the
 * notifications, since there is no overlay to dismiss.
 */
import { Component, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';

import { UploadService } from '../api/deliveries/upload.service';
import { ChatDelivery } from './chat-rules';
import { ChatScreen } from './chat-screen';

/** A chat-server client the routed chat's module registers; the screen works through SocketIOService. */
export const CHAT_PAGE_SOCKET = new InjectionToken<unknown>('CHAT_PAGE_SOCKET');

/** The routed twin of the chat dialog: its delivery comes with the navigation. */
@Component({
  selector: 'app-chat',
  standalone: false,
  templateUrl: './chat.component.html',
  styleUrl: './chat.component.scss',
})
export class ChatPage extends ChatScreen {
  private readonly router = inject(Router);
  private readonly uploads = inject(UploadService);
  protected readonly routed = true;

  constructor() {
    super();
    // The router's current navigation is null once it has ended, so it has to be read here, while
    // the page is being created.
    const extras = this.router.getCurrentNavigation()?.extras.state as
      | { state?: ChatDelivery }
      | undefined;
    // The browser keeps state with the history entry itself, so this can still hold the delivery
    // when the navigation carries none; with neither, the delivery is undefined.
    const fromHistory = (globalThis.history?.state as { state?: ChatDelivery } | null)?.state;
    this.deliveryState.set(extras?.state ?? fromHistory);
  }

  close(): void {
    void this.router.navigateByUrl('/notifications');
  }

  protected async uploadPhoto(base64: string): Promise<string | null> {
    const answer = await this.uploads.create({ base64String: base64 }, this.local.get('authToken'));
    const url = (answer as { imageUrl?: unknown } | null)?.imageUrl;
    // A missing, empty or non-string address becomes null.
    return typeof url === 'string' && url ? url : null;
  }
}
