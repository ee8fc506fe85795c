/*
 * Wires the booking area together: its routes, its own components and the modules their templates
 * draw on. An address with nothing left after this module's mount point matches the redirect,
 * which goes to the absolute /home/tvdelivery. The second route also has an empty path, so it adds
 * no segment and puts TovikPage around the child paths. The router takes the first match, so the
 * redirect has to stand before it. The children without a component render nothing of their own;
 * only soon brings one up.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PipesModule } from '../shared/pipes/pipes.module';
import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { AdsComponent } from './ads/ads.component';
import { TransactionmapComponent } from './maps/transactionmap/transactionmap.component';
import { SearchComponent } from '../home/search/search.component';
import { TvrentmapComponent } from './maps/tvrentmap/tvrentmap.component';
import { FormComponent } from './modal/form/form.component';
import { ServiceselectionComponent } from './serviceselection/serviceselection.component';
import { SoonComponent } from './soon/soon.component';
import { TvnasummaryComponent } from './summary/tvnasummary/tvnasummary.component';
import { TvrentsummaryComponent } from './summary/tvrentsummary/tvrentsummary.component';
import { RequesttermsComponent } from './terms/requestterms/requestterms.component';
import { ToviknavehiclesComponent } from './vehicles/toviknavehicles/toviknavehicles.component';
import { TvrentvehiclesComponent } from './vehicles/tvrentvehicles/tvrentvehicles.component';
import { VehicleselectionComponent } from './vehicles/vehicleselection/vehicleselection.component';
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

/**
 * Angular accepts in declarations only components that are not standalone, and each may be
 * declared by one module alone, so a component moved to another module must leave this list. The
 * Ionic elements are standalone and therefore sit in imports, one by one: a template here that
 * starts using another ion- element needs it added there. forChild registers the routes without
 * creating a second router.
 */
@NgModule({
  declarations: [
    TovikPage,
    TransactionmapComponent,
    AdsComponent,
    // The earlier booking flow: declared, opened by nothing.
    SoonComponent,
    SearchComponent,
    ServiceselectionComponent,
    TvnasummaryComponent,
    ToviknavehiclesComponent,
    VehicleselectionComponent,
    FormComponent,
    TvrentmapComponent,
    TvrentvehiclesComponent,
    RequesttermsComponent,
    TvrentsummaryComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonSpinner,
    IonSkeletonText,
    IonHeader,
    IonToolbar,
    IonTitle,
    ScreenPlaceholderModule,
    SharedComponentsModule,
    PipesModule,
    RouterModule.forChild(routes),
  ],
})
export class TovikPageModule {}
