import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { EyeToggleComponent } from './eye-toggle/eye-toggle.component';
import { CodeButtonsComponent } from './code-buttons/code-buttons.component';

/** Small controls the sign-in and account screens draw alike. */
@NgModule({
  declarations: [EyeToggleComponent, CodeButtonsComponent],
  imports: [IonButton, IonIcon],
  exports: [EyeToggleComponent, CodeButtonsComponent],
})
export class AccountControlsModule {}
