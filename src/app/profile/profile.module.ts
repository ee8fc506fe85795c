import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { ProfilePage } from './profile.page';

const routes: Routes = [{ path: '', component: ProfilePage }];

@NgModule({
  declarations: [ProfilePage],
  imports: [
    CommonModule,
    ScreenPlaceholderModule,
    SharedComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class ProfilePageModule {}
