import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ACCOUNT_SCREENS } from './account-screen-matcher';
import { CodeInputModule } from '../shared/code-input/code-input.module';
import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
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
  { path: ACCOUNT_SCREENS[3], component: VerifyclientComponent },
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
    RouterModule.forChild(routes),
  ],
})
export class AccountScreensModule {}
