/*
 * Routes its empty child path to the dialog harness page and brings in the kit components and
 * router that the page needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { DialogHarnessPage } from './dialog-harness.page';

@NgModule({
  declarations: [DialogHarnessPage],
  imports: [
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: DialogHarnessPage }]),
  ],
})
export class DialogHarnessModule {}
