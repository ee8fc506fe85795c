/*
 * Declares the tab bar and exports it to modules that import this one.
 */
import { NgModule } from '@angular/core';

import { SegmentTabsComponent } from './segment-tabs.component';

@NgModule({
  declarations: [SegmentTabsComponent],
  exports: [SegmentTabsComponent],
})
export class SegmentTabsModule {}
