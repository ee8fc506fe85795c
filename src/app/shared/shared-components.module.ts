import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ChatComponent } from '../chat/chat.component';
import { UpdatemobilenoComponent } from '../login/updatemobileno/updatemobileno.component';
import { PromosComponent } from '../modal/promos/promos.component';
import { DropsComponent } from '../packages/drops/drops.component';
import { ViewtransComponent } from '../packages/viewtrans/viewtrans.component';
import { AddstopFormComponent } from '../tovik/addstop-form/addstop-form.component';
import { AddstopComponent } from '../tovik/addstop/addstop.component';
import { RentTypeSelectionComponent } from '../tovik/components/rent-type-selection/rent-type-selection.component';
import { PickupCalendarComponent } from '../tovik/modal/calendar/calendar.component';
import { JobrequestComponent } from '../tovik/modal/jobrequest/jobrequest.component';
import { SubservicesComponent } from '../tovik/modal/subservices/subservices.component';
import { TimeComponent } from '../tovik/modal/time/time.component';
import { UserinfoComponent } from '../userinfo/userinfo.component';
import { AlertComponent } from './alert/alert.component';
import { CalendarViewModule } from './calendar-view/calendar-view.module';
import { CodeInputModule } from './code-input/code-input.module';
import { CustomalertComponent } from './customalert/customalert.component';
import { DatepickerComponent } from './datepicker/datepicker.component';
import { DevicesComponent } from './devices/devices.component';
import { FormFieldModule } from './form-field/form-field.module';
import { ImageViewerComponent } from './image-viewer/image-viewer.component';
import { ListViewComponent } from './list-view/list-view.component';
import { MapComponent } from './map/map.component';
import { MobileNumberFieldModule } from './mobile-number-field/mobile-number-field.module';
import { ServicesComponent } from './modal/services/services.component';
import { TrucksComponent } from './modal/trucks/trucks.component';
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
    ChatComponent,
    CustomalertComponent,
    AlertComponent,
    MapComponent,
    PromosComponent,
    ExpirydatePipe,
    SearchlocationComponent,
    TrucksComponent,
    ServicesComponent,
    JobrequestComponent,
    DatepickerComponent,
    PickupCalendarComponent,
    RentTypeSelectionComponent,
    SubservicesComponent,
    TimeComponent,
    MpinsetupComponent,
    DevicesComponent,
    ImageViewerComponent,
    UserinfoComponent,
    UpdatemobilenoComponent,
    ListViewComponent,
    ViewtransComponent,
    DropsComponent,
    AddstopComponent,
    AddstopFormComponent,
  ],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonSpinner,
    IonInput,
    MobileNumberFieldModule,
    ReactiveFormsModule,
    FormsModule,
    PipesModule,
    CalendarViewModule,
    CodeInputModule,
    FormFieldModule,
  ],
  // Elements only some dialogs show are defined by those dialogs when they open.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SharedComponentsModule {}
