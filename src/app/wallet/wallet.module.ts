/*
 * Wires the wallet screen as a feature module with its own child route. The cash-in dialog is
 * declared here but has no route, since the page opens it as a modal.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CashinComponent } from './cashin/cashin.component';
import { WalletPage } from './wallet.page';

/**
 * The empty path puts the page directly at the parent route's address.
 */
const routes: Routes = [{ path: '', component: WalletPage }];

@NgModule({
  declarations: [WalletPage, CashinComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    RouterModule.forChild(routes),
  ],
})
export class WalletPageModule {}
