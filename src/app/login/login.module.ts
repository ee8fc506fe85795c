import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { DevicesocketService } from '../api/account/devicesocket.service';
import { laterScreen } from '../core/later-screen';
import { CodeInputModule } from '../shared/code-input/code-input.module';
import { TextFieldModule } from '../shared/text-field/text-field.module';
import { AccountControlsModule } from './account-controls.module';
import { AccountHeaderModule } from './account-header/account-header.module';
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
    loadChildren: laterScreen(() =>
      import('./account-screens.module').then((m) => m.AccountScreensModule),
    ),
  },
];

/**
 * The sign-in page and its MPIN keypad: a first screen, so it imports only what they draw.
 * Their text boxes are bound to signals (TextFieldModule): the forms library, the shared
 * dialogs and the other account screens' pieces load with the screens that use them.
 */
@NgModule({
  declarations: [LoginPage, MpinComponent],
  imports: [
    CommonModule,
    CodeInputModule,
    AccountHeaderModule,
    AccountControlsModule,
    TextFieldModule,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    RouterModule.forChild(routes),
  ],
  // The boxes are the toolkit's own input elements, which TextFieldDirective defines.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The in-app browser and the biometric prompt come from the root's platform adapters.
  providers: [DevicesocketService],
})
export class LoginPageModule {}
