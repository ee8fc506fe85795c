import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { LegalComponent } from '../modal/legal/legal.component';
import { ProfilePage } from './profile.page';

const routes: Routes = [{ path: '', component: ProfilePage }];

// The shared dialogs come with the root module; the in-app browser and camera are root adapters.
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
    RouterModule.forChild(routes),
  ],
})
export class ProfilePageModule {}
