import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DevicesocketService } from '../api/account/devicesocket.service';
import { CodeInputModule } from '../shared/code-input/code-input.module';
import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { accountScreen } from './account-screen-matcher';
import { LoginPage } from './login.page';
import { MpinComponent } from './mpin/mpin.component';

// The root module imports this module eagerly as well, so these paths answer at the root too.
const routes: Routes = [
  { path: '', component: LoginPage },
  { path: 'mpin', component: MpinComponent },
  // Password reset, the session notice, sign-up, terms and verification load with their
  // first opening, not at start-up.
  {
    matcher: accountScreen,
    loadChildren: () => import('./account-screens.module').then((m) => m.AccountScreensModule),
  },
];

@NgModule({
  declarations: [LoginPage, MpinComponent],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    CodeInputModule,
    SharedComponentsModule,
    ScreenPlaceholderModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonSpinner,
    IonInput,
    RouterModule.forChild(routes),
  ],
  // The in-app browser and the biometric prompt come from the root's platform adapters.
  providers: [DevicesocketService],
})
export class LoginPageModule {}
