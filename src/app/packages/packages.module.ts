import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonRouterOutlet } from '@ionic/angular';

import { SearchJobService } from '../api/search-job.service';
import { CalendarComponent } from '../shared/calendar/calendar.component';
import { CalendarViewModule } from '../shared/calendar-view/calendar-view.module';
import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { CompletedComponent } from './completed/completed.component';
import { DragonpayPaymentComponent } from './dragonpay-payment/dragonpay-payment.component';
import { InprogressComponent } from './inprogress/inprogress.component';
import { PackagesPage } from './packages.page';
import { PaymongoComponent } from './paymongo/paymongo.component';
import { PendingComponent } from './pending/pending.component';
import { QrpageComponent } from './qrpage/qrpage.component';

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

@NgModule({
  declarations: [
    PackagesPage,
    PendingComponent,
    InprogressComponent,
    CompletedComponent,
    QrpageComponent,
    DragonpayPaymentComponent,
    PaymongoComponent,
    CalendarComponent,
  ],
  imports: [
    CommonModule,
    IonRouterOutlet,
    IonContent,
    IonButton,
    ScreenPlaceholderModule,
    SharedComponentsModule,
    CalendarViewModule,
    RouterModule.forChild(routes),
  ],
  // The tab's screens get an instance of their own.
  providers: [SearchJobService],
})
export class PackagesPageModule {}
