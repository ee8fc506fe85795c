import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonSpinner,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';

import { ChatComponent } from '../chat/chat.component';
import { AlertComponent } from './alert/alert.component';
import { CodeInputModule } from './code-input/code-input.module';
import { CustomalertComponent } from './customalert/customalert.component';
import { DevicesComponent } from './devices/devices.component';
import { MpinsetupComponent } from './mpinsetup/mpinsetup.component';
import { ExpirydatePipe } from './pipes/expirydate.pipe';
import { PipesModule } from './pipes/pipes.module';

/**
 * The shared dialogs and pickers. It exports nothing: the root module imports it so that
 * its dialogs can be created from the root injector before any screen module loads.
 */
@NgModule({
  declarations: [
    AlertComponent,
    ChatComponent,
    CustomalertComponent,
    ExpirydatePipe,
    MpinsetupComponent,
    DevicesComponent,
  ],
  imports: [
    CommonModule,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonSpinner,
    IonList,
    IonItem,
    IonToggle,
    CodeInputModule,
  ],
})
export class SharedComponentsModule {}
