/*
 * Bundles the More tab for lazy loading: it declares the page and the legal dialog, which share
 * these Ionic imports, and routes to the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LegalComponent } from '../modal/legal/legal.component';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { ProfilePage } from './profile.page';

/**
 * The path is empty because the parent route supplies the prefix; this module adds no further
 * segment of its own.
 */
const routes: Routes = [{ path: '', component: ProfilePage }];

// The in-app browser and the camera are root adapters.
@NgModule({
  declarations: [ProfilePage, LegalComponent],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    SharedComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class ProfilePageModule {}
