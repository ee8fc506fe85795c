/*
 * Declares the splash page and routes the module's empty path to it, so its address is whatever
 * path the parent routes mount the module at.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { SplashPage } from './splash.page';

const routes: Routes = [{ path: '', component: SplashPage }];

@NgModule({
  declarations: [SplashPage],
  imports: [CommonModule, IonContent, RouterModule.forChild(routes)],
})
export class SplashPageModule {}
