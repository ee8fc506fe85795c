import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { Socket } from 'socket.io-client';

import { LocalStore } from '../../core/local-store.service';
import { ChatMessage } from './chat-message';
import { API_STAGE, apiKeyBearerHeaders, segment, storedToken } from '../http';
import { SocketClient, SocketOpener, lazySocket } from './socket-client';

/** How the chat socket is made; tests hand in a fake. */
export const CHAT_SOCKET_OPENER = new InjectionToken<SocketOpener>('CHAT_SOCKET_OPENER', {
  providedIn: 'root',
  factory: () => {
    const stage = inject(API_STAGE);
    // Its own manager: the tracking socket may share the host, and a shared manager would
    // drop this connection's query.
    return lazySocket(stage.socketRealtimeMessagingEndpoint, {
      autoConnect: false,
      forceNew: true,
      query: {},
    });
  },
});

/** The chat server: one app-wide Socket.IO connection and the message history over REST. */
@Injectable({ providedIn: 'root' })
export class SocketIOService extends SocketClient {
  private readonly http = inject(HttpClient);
  private readonly stage = inject(API_STAGE);
  private readonly local = inject(LocalStore);

  constructor() {
    super(inject(CHAT_SOCKET_OPENER));
  }

  /** Reads the token at each opening, so a new sign-in reaches the chat server. */
  override connect(): void {
    this.use((socket: Socket) => {
      const opts = (socket.io as { opts?: { query?: Record<string, unknown> } } | undefined)?.opts;
      if (opts) opts.query = { ...(opts.query ?? {}), token: storedToken(this.local) ?? '' };
      socket.connect();
    });
  }

  /** Sent once; a failure reaches the caller. */
  getMessagesByDeliveryId(deliveryId: string): Observable<ChatMessage[] | null> {
    return this.http.get<ChatMessage[] | null>(
      `${this.stage.socketRealtimeMessagingEndpoint}/api/messages/${segment(deliveryId)}`,
      { headers: this.getHeaders() },
    );
  }

  private getHeaders() {
    return apiKeyBearerHeaders(storedToken(this.local), this.stage, 'X-API-Key');
  }
}
