import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccountHeaderComponent } from './account-header.component';

/** The header of the sign-in screens, shared by the eager and the lazy account modules. */
@NgModule({
  declarations: [AccountHeaderComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  exports: [AccountHeaderComponent],
})
export class AccountHeaderModule {}
