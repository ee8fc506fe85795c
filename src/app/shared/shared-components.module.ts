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
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';

import { ChatComponent } from '../chat/chat.component';
import { AlertComponent } from './alert/alert.component';
import { CalendarViewModule } from './calendar-view/calendar-view.module';
import { CodeInputModule } from './code-input/code-input.module';
import { CustomalertComponent } from './customalert/customalert.component';
import { DatepickerComponent } from './datepicker/datepicker.component';
import { DevicesComponent } from './devices/devices.component';
import { ListViewComponent } from './list-view/list-view.component';
import { MapComponent } from './map/map.component';
import { MpinsetupComponent } from './mpinsetup/mpinsetup.component';
import { ExpirydatePipe } from './pipes/expirydate.pipe';
import { PipesModule } from './pipes/pipes.module';
import { SearchlocationComponent } from './search/searchlocation/searchlocation.component';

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
    MapComponent,
    SearchlocationComponent,
    DatepickerComponent,
    ListViewComponent,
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
    IonSearchbar,
    CodeInputModule,
    CalendarViewModule,
  ],
})
export class SharedComponentsModule {}
