import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { RatingPage } from './rating.page';

// The same screen serves as a dialog (the root component, History and the transaction details
// open it) and here; its code loads with the first of them, not at start-up.
const routes: Routes = [{ path: '', component: RatingPage }];

@NgModule({
  declarations: [RatingPage],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonContent,
    IonButton,
    RouterModule.forChild(routes),
  ],
})
export class RatingPageModule {}
