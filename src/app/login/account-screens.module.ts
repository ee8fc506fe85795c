import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TokenGuardService } from '../api/session/authguard.service';
import { ACCOUNT_SCREENS } from './account-screen-matcher';
import { ACCOUNT_SCREEN_IMPORTS } from './account-screen-imports';
import { DevicelogoutComponent } from './devicelogout/devicelogout.component';
import { ForgotComponent } from './forgot/forgot.component';
import { SignupComponent } from './signup/signup.component';
import { Singupv2Component } from './singupv2/singupv2.component';
import { TermsComponent } from './terms/terms.component';
import { VerifyclientComponent } from './verifyclient/verifyclient.component';

const routes: Routes = [
  { path: ACCOUNT_SCREENS[0], component: ForgotComponent },
  { path: ACCOUNT_SCREENS[1], component: SignupComponent },
  { path: ACCOUNT_SCREENS[2], component: TermsComponent },
  // Verification reads the account: signed out, it is neither shown nor asks.
  { path: ACCOUNT_SCREENS[3], component: VerifyclientComponent, canActivate: [TokenGuardService] },
  { path: ACCOUNT_SCREENS[4], component: DevicelogoutComponent },
  { path: ACCOUNT_SCREENS[5], component: Singupv2Component },
];

/**
 * The account screens a first start never shows (password reset, session notice, sign-up,
 * terms, verification); they load when one of them is opened.
 */
@NgModule({
  declarations: [
    ForgotComponent,
    SignupComponent,
    TermsComponent,
    VerifyclientComponent,
    DevicelogoutComponent,
    Singupv2Component,
  ],
  imports: [ACCOUNT_SCREEN_IMPORTS, RouterModule.forChild(routes)],
})
export class AccountScreensModule {}
