import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SearchJobService } from '../api/search-job.service';
import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { HistoryPage } from './history.page';

const routes: Routes = [{ path: '', component: HistoryPage }];

@NgModule({
  declarations: [HistoryPage],
  // The tab's screens get an instance of their own.
  providers: [SearchJobService],
  imports: [
    CommonModule,
    ScreenPlaceholderModule,
    SharedComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class HistoryPageModule {}
