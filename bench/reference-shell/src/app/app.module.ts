/*
 * Ties the shell's components to Ionic and the router. The empty address redirects to tabs/one,
 * TabsPage draws the bar, and the chosen child route draws a TabPage, which learns from the
 * route's data which tab it is. Change detection is zoneless, so views follow signals and template
 * events.
 */
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonicRouteStrategy,
  IonInput,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

import { AppComponent, TabPage, TabsPage } from './app.component';

// Five tabs under one shell; the first one holds the only input and button.
const tabIds = ['one', 'two', 'three', 'four', 'five'];

/**
 * The redirect needs pathMatch 'full': an empty path taken as a prefix would match any address,
 * tabs/two included.
 */
@NgModule({
  declarations: [AppComponent, TabsPage, TabPage],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    RouterModule.forRoot([
      {
        path: 'tabs',
        component: TabsPage,
        children: tabIds.map((id) => ({ path: id, component: TabPage, data: { id } })),
      },
      { path: '', redirectTo: 'tabs/one', pathMatch: 'full' },
    ]),
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
