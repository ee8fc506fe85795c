/*
 * Declares the onboarding page and registers it through forChild at the empty path, so it shows at
 * whatever path the parent routes mount this module under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { OnboardingPage } from './onboarding.page';

const routes: Routes = [{ path: '', component: OnboardingPage }];

@NgModule({
  declarations: [OnboardingPage],
  imports: [CommonModule, FormsModule, IonButton, IonContent, RouterModule.forChild(routes)],
})
export class OnboardingPageModule {}
