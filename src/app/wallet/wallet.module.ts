import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { WalletPage } from './wallet.page';

const routes: Routes = [{ path: '', component: WalletPage }];

@NgModule({
  declarations: [WalletPage],
  imports: [CommonModule, ScreenPlaceholderModule, RouterModule.forChild(routes)],
})
export class WalletPageModule {}
