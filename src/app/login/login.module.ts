import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular';

import { DevicesocketService } from '../api/devicesocket.service';
import { CodeInputModule } from '../shared/code-input/code-input.module';
import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { DevicelogoutComponent } from './devicelogout/devicelogout.component';
import { ForgotComponent } from './forgot/forgot.component';
import { LoginPage } from './login.page';
import { MpinComponent } from './mpin/mpin.component';
import { SignupComponent } from './signup/signup.component';
import { Singupv2Component } from './singupv2/singupv2.component';
import { TermsComponent } from './terms/terms.component';
import { VerifyclientComponent } from './verifyclient/verifyclient.component';

// The root module imports this module eagerly as well, so these paths answer at the root too.
const routes: Routes = [
  { path: '', component: LoginPage },
  { path: 'forgot', component: ForgotComponent },
  { path: 'signup', component: SignupComponent },
  { path: 'terms', component: TermsComponent },
  { path: 'verify', component: VerifyclientComponent },
  { path: 'session', component: DevicelogoutComponent },
  { path: 'signupv2', component: Singupv2Component },
  { path: 'mpin', component: MpinComponent },
];

@NgModule({
  declarations: [
    LoginPage,
    ForgotComponent,
    SignupComponent,
    TermsComponent,
    VerifyclientComponent,
    DevicelogoutComponent,
    Singupv2Component,
    MpinComponent,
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
    IonSpinner,
    IonInput,
    RouterModule.forChild(routes),
  ],
  // The in-app browser and the biometric prompt come from the root's platform adapters.
  providers: [DevicesocketService],
})
export class LoginPageModule {}
