/*
 * Wires the history screen into the router at the empty path, with the components its template
 * uses. Creating the module also runs the element setup from `ionic-elements`.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SearchJobService } from '../api/deliveries/search-job.service';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { SegmentTabsModule } from '../shared/segment-tabs/segment-tabs.module';
import { HistoryPage } from './history.page';
import { defineHistoryElements } from './ionic-elements';

const routes: Routes = [{ path: '', component: HistoryPage }];

/**
 * `CUSTOM_ELEMENTS_SCHEMA` makes Angular accept unknown tags that contain a hyphen, so a mistyped
 * one, or a component left out of `imports`, doesn't fail the build.
 */
@NgModule({
  declarations: [HistoryPage],
  // The tab's screens get an instance of their own.
  providers: [SearchJobService],
  imports: [
    CommonModule,
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    SegmentTabsModule,
    RouterModule.forChild(routes),
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HistoryPageModule {
  /**
   * Angular creates the module before it renders the routed page, so this call runs ahead of the
   * page's template.
   */
  constructor() {
    defineHistoryElements();
  }
}
