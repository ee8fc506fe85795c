import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { OnboardingPage } from './onboarding.page';

const routes: Routes = [{ path: '', component: OnboardingPage }];

@NgModule({
  declarations: [OnboardingPage],
  imports: [CommonModule, ScreenPlaceholderModule, RouterModule.forChild(routes)],
})
export class OnboardingPageModule {}
