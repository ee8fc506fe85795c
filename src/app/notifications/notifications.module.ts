import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { PipesModule } from '../shared/pipes/pipes.module';
import { NotificationsPage } from './notifications.page';
import { ViewNotifComponent } from './view-notif/view-notif.component';

const routes: Routes = [
  { path: '', component: NotificationsPage },
  { path: 'viewnotif', component: ViewNotifComponent },
];

@NgModule({
  declarations: [NotificationsPage, ViewNotifComponent],
  imports: [
    CommonModule,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonButton,
    RouterModule.forChild(routes),
  ],
})
export class NotificationsPageModule {}
