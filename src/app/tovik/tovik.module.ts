import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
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
  declarations: [TovikPage, SoonComponent],
  imports: [
    CommonModule,
    IonRouterOutlet,
    ScreenPlaceholderModule,
    SharedComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class TovikPageModule {}
