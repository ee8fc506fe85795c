import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AuthguardService } from './api/session/authguard.service';
import { IdlePreloading } from './core/idle-preloading';
import { laterScreen } from './core/later-screen';
import { LoginPageModule } from './login/login.module';
import { SplashPageModule } from './splash/splash.module';
import { TabPagesComponent } from './shell/tab-pages.component';

// Tried top to bottom. The later "tovik" and "splash" entries never answer (the first ones
// take those addresses) and stay only to keep the table as it is. The catch-all is not here:
// it comes after the login and splash routes (FallbackRoutingModule, below).
// Every screen that shows account data is guarded: signed out, it is neither shown nor asks.
// Every screen but the two first ones (splash, sign-in) opens once the later part of the global
// sheet and the tab bar's elements are in (laterScreen).
export const routes: Routes = [
  { path: '', redirectTo: 'splash', pathMatch: 'full' },
  // The two first screens' modules are in the start-up files already: handed over as they are,
  // they open without a round trip for a file that only names them.
  { path: 'splash', loadChildren: () => SplashPageModule },
  { path: 'login', loadChildren: () => LoginPageModule },
  {
    // The five tabs' pages live in one outlet of their own: one page per tab, kept across
    // tab switches, all dropped when the app leaves the tab area.
    path: '',
    component: TabPagesComponent,
    children: [
      {
        path: 'home',
        loadChildren: laterScreen(() =>
          import('./tovik/tovik.module').then((m) => m.TovikPageModule),
        ),
        canActivate: [AuthguardService],
      },
      {
        path: 'tovik',
        loadChildren: laterScreen(() =>
          import('./tovik/tovik.module').then((m) => m.TovikPageModule),
        ),
        canActivate: [AuthguardService],
      },
      {
        path: 'packages',
        loadChildren: laterScreen(() =>
          import('./packages/packages.module').then((m) => m.PackagesPageModule),
        ),
        canActivate: [AuthguardService],
      },
      {
        path: 'notifications',
        loadChildren: laterScreen(() =>
          import('./notifications/notifications.module').then((m) => m.NotificationsPageModule),
        ),
        canActivate: [AuthguardService],
      },
      {
        path: 'history',
        loadChildren: laterScreen(() =>
          import('./history/history.module').then((m) => m.HistoryPageModule),
        ),
        canActivate: [AuthguardService],
      },
      {
        path: 'profile',
        loadChildren: laterScreen(() =>
          import('./profile/profile.module').then((m) => m.ProfilePageModule),
        ),
        canActivate: [AuthguardService],
      },
    ],
  },
  {
    path: 'list',
    loadChildren: laterScreen(() => import('./list/list.module').then((m) => m.ListPageModule)),
  },
  {
    path: 'wallet',
    loadChildren: laterScreen(() =>
      import('./wallet/wallet.module').then((m) => m.WalletPageModule),
    ),
    canActivate: [AuthguardService],
  },
  {
    path: 'chat',
    loadChildren: laterScreen(() => import('./chat/chat.module').then((m) => m.ChatPageModule)),
    canActivate: [AuthguardService],
  },
  {
    path: 'rating',
    loadChildren: laterScreen(() =>
      import('./rating/rating.module').then((m) => m.RatingPageModule),
    ),
    canActivate: [AuthguardService],
  },
  {
    path: 'onboarding',
    loadChildren: laterScreen(() =>
      import('./onboarding/onboarding.module').then((m) => m.OnboardingPageModule),
    ),
    canActivate: [AuthguardService],
  },
  {
    path: 'tovik',
    loadChildren: laterScreen(() => import('./tovik/tovik.module').then((m) => m.TovikPageModule)),
  },
  { path: 'splash', loadChildren: () => SplashPageModule },
];

@NgModule({
  declarations: [TabPagesComponent],
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: IdlePreloading,
      // A Back that only closed a dialog leaves the browser history where it was.
      canceledNavigationResolution: 'computed',
    }),
    IonRouterOutlet,
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}

/** An address that no table knows leads to the start page, not to a blank one. */
export const fallbackRoutes: Routes = [{ path: '**', redirectTo: 'splash' }];

/**
 * The catch-all, in a module of its own: the root module imports it after every module whose
 * routes join the root table, so it is tried last and takes no address of theirs.
 */
@NgModule({ imports: [RouterModule.forChild(fallbackRoutes)] })
export class FallbackRoutingModule {}
