import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';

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
