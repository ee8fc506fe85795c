/*
 * Binds the Transactions tab's screens, cards, dialogs and pipes into one Angular module and maps
 * the tab's addresses to them. The lists are child routes of PackagesPage, so they show inside it,
 * while the QR and payment screens are siblings that take its place. Creating the module also runs
 * defineTransactionElements, ahead of the first screen it routes to.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SearchJobService } from '../api/deliveries/search-job.service';
import { CalendarComponent } from '../shared/calendar/calendar.component';
import { CalendarViewModule } from '../shared/calendar-view/calendar-view.module';
import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { BiddersComponent } from './bidders/bidders.component';
import { CompletedComponent } from './completed/completed.component';
import { DaterangefilterPipe } from './daterangefilter.pipe';
import { DragonpayPaymentComponent } from './dragonpay-payment/dragonpay-payment.component';
import { InprogressComponent } from './inprogress/inprogress.component';
import { IconButtonComponent } from './icon-button/icon-button.component';
import { ListFrameComponent } from './list-frame/list-frame.component';
import { ListToolsComponent } from './list-tools/list-tools.component';
import { defineTransactionElements } from './ionic-elements';
import { PackagesPage } from './packages.page';
import { PaymongoComponent } from './paymongo/paymongo.component';
import { PendingComponent } from './pending/pending.component';
import { QrpageComponent } from './qrpage/qrpage.component';
import { SearchfilterPipe } from './searchfilter.pipe';
import { TxCardComponent } from './tx-card/tx-card.component';

/**
 * The first entry needs pathMatch 'full': an empty path is a prefix of any address, so without it
 * 'pending' itself would be redirected. With it, 'pending' passes on to the second entry, which
 * consumes nothing and matches its child. For 'qrPage' no child fits, so the router goes on to the
 * later entries. packages.page.ts compares addresses with '/packages/pending' and
 * '/packages/inprogress' literally, so a renamed path must change there too.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/packages/pending' },
  {
    path: '',
    component: PackagesPage,
    children: [
      { path: 'pending', component: PendingComponent },
      { path: 'inprogress', component: InprogressComponent },
      { path: 'completed', component: CompletedComponent },
    ],
  },
  { path: 'qrPage', component: QrpageComponent },
  { path: 'dragonPay', component: DragonpayPaymentComponent },
  { path: 'payMongo', component: PaymongoComponent },
];

/**
 * A component that is not standalone may be declared in one module only, so CalendarComponent,
 * though it lives under shared, cannot be declared elsewhere as well. CUSTOM_ELEMENTS_SCHEMA
 * accepts unknown tags with a hyphen, so a mistyped component tag in these templates raises no
 * build error.
 */
@NgModule({
  declarations: [
    PackagesPage,
    PendingComponent,
    InprogressComponent,
    CompletedComponent,
    TxCardComponent,
    ListToolsComponent,
    ListFrameComponent,
    IconButtonComponent,
    QrpageComponent,
    DragonpayPaymentComponent,
    PaymongoComponent,
    BiddersComponent,
    CalendarComponent,
    DaterangefilterPipe,
    SearchfilterPipe,
  ],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonRouterOutlet,
    IonContent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonLabel,
    IonSearchbar,
    IonSpinner,
    IonInput,
    ScreenPlaceholderModule,
    SharedComponentsModule,
    CalendarViewModule,
    RouterModule.forChild(routes),
  ],
  // The tab's screens get an instance of their own.
  providers: [SearchJobService],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PackagesPageModule {
  /**
   * Runs once per module instance, before Angular creates the routed components.
   */
  constructor() {
    defineTransactionElements();
  }
}
