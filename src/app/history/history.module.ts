import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { HistoryPage } from './history.page';

const routes: Routes = [{ path: '', component: HistoryPage }];

@NgModule({
  declarations: [HistoryPage],
  imports: [CommonModule, ScreenPlaceholderModule, RouterModule.forChild(routes)],
})
export class HistoryPageModule {}
