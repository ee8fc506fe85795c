/*
 * Binds the notification page and its detail view to their paths and supplies what their templates
 * may use; it holds no logic of its own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PipesModule } from '../shared/pipes/pipes.module';
import { SegmentTabsModule } from '../shared/segment-tabs/segment-tabs.module';
import { NotificationsPage } from './notifications.page';
import { ViewNotifComponent } from './view-notif/view-notif.component';

/**
 * Both paths are relative to wherever the parent route mounts this module, so the detail view sits
 * one segment below the page.
 */
const routes: Routes = [
  { path: '', component: NotificationsPage },
  { path: 'viewnotif', component: ViewNotifComponent },
];

/**
 * Both components are declared here, so their templates can use only the elements and pipes that
 * this imports list brings in.
 */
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
    SegmentTabsModule,
    RouterModule.forChild(routes),
  ],
})
export class NotificationsPageModule {}
