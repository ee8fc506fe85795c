import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CodeInputModule } from '../shared/code-input/code-input.module';
import { FormFieldModule } from '../shared/form-field/form-field.module';
import { MobileNumberFieldModule } from '../shared/mobile-number-field/mobile-number-field.module';
import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { AccountControlsModule } from './account-controls.module';
import { AccountHeaderModule } from './account-header/account-header.module';

/** What the account screens (password reset, sign-up, terms, verification) draw with. */
export const ACCOUNT_SCREEN_IMPORTS = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  CodeInputModule,
  AccountHeaderModule,
  AccountControlsModule,
  MobileNumberFieldModule,
  FormFieldModule,
  SharedComponentsModule,
  ScreenPlaceholderModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonContent,
  IonIcon,
];
