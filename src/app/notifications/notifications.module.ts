import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { NotificationsPage } from './notifications.page';
import { ViewNotifComponent } from './view-notif/view-notif.component';

const routes: Routes = [
  { path: '', component: NotificationsPage },
  { path: 'viewnotif', component: ViewNotifComponent },
];

@NgModule({
  declarations: [NotificationsPage, ViewNotifComponent],
  imports: [CommonModule, ScreenPlaceholderModule, RouterModule.forChild(routes)],
})
export class NotificationsPageModule {}
