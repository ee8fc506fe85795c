/*
 * Mounts the routed chat under whatever path a parent route gives this module, with the empty
 * child path rendering ChatPage. It also provides the socket token that is declared beside that
 * page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { environment } from '../../environments/environment';
import { SocketClient, lazySocket } from '../api/chat-tracking/socket-client';
import { CHAT_PAGE_SOCKET, ChatPage } from './chat.page';

const routes: Routes = [{ path: '', component: ChatPage }];

@NgModule({
  declarations: [ChatPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    RouterModule.forChild(routes),
  ],
  providers: [
    // Registered with the chat server address and no options; nothing connects it.
    {
      provide: CHAT_PAGE_SOCKET,
      // Runs when the token is first injected, so loading the module alone builds no client; later
      // injections get the same instance.
      useFactory: () => new SocketClient(lazySocket(environment.socketRealtimeMessagingEndpoint)),
    },
  ],
})
export class ChatPageModule {}
