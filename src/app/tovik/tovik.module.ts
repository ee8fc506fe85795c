import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonSkeletonText, IonSpinner } from '@ionic/angular';

import { PipesModule } from '../shared/pipes/pipes.module';
import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { AdsComponent } from './ads/ads.component';
import { EARLIER_FLOW_COMPONENTS } from './earlier/earlier-flow.components';
import { TransactionmapComponent } from './maps/transactionmap/transactionmap.component';
import { SoonComponent } from './soon/soon.component';
import { TovikPage } from './tovik.page';

// The booking home answers for every service; the child paths only tell it which one.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/home/tvdelivery' },
  {
    path: '',
    component: TovikPage,
    children: [
      { path: 'tvdelivery', children: [] },
      { path: 'tvrent', children: [] },
      { path: 'tovikna', children: [] },
      { path: 'tovikzembo', children: [] },
      { path: 'soon', component: SoonComponent },
    ],
  },
];

@NgModule({
  declarations: [
    TovikPage,
    TransactionmapComponent,
    AdsComponent,
    SoonComponent,
    ...EARLIER_FLOW_COMPONENTS,
  ],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonSpinner,
    IonSkeletonText,
    ScreenPlaceholderModule,
    SharedComponentsModule,
    PipesModule,
    RouterModule.forChild(routes),
  ],
})
export class TovikPageModule {}
