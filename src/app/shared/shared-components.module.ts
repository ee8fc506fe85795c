import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ChatComponent } from '../chat/chat.component';
import { AlertComponent } from './alert/alert.component';
import { ExpirydatePipe } from './pipes/expirydate.pipe';
import { PipesModule } from './pipes/pipes.module';

/**
 * The shared dialogs and pickers. It exports nothing: the root module imports it so that
 * its dialogs can be created from the root injector before any screen module loads.
 */
@NgModule({
  declarations: [AlertComponent, ChatComponent, ExpirydatePipe],
  imports: [
    CommonModule,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
  ],
})
export class SharedComponentsModule {}
