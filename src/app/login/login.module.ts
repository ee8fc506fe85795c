import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { DevicesocketService } from '../api/account/devicesocket.service';
import { accountScreen } from './account-screen-matcher';
import { ACCOUNT_SCREEN_IMPORTS } from './account-screen-imports';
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
  imports: [ACCOUNT_SCREEN_IMPORTS, IonSpinner, IonInput, RouterModule.forChild(routes)],
  // The in-app browser and the biometric prompt come from the root's platform adapters.
  providers: [DevicesocketService],
})
export class LoginPageModule {}
