import { CommonModule } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule, HAMMER_LOADER, HammerModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AccountService } from './api/account/account.service';
import { SessionEnder, sessionEndInterceptor } from './api/http';
import { AuthService } from './api/session/auth.service';
import { AuthguardService } from './api/session/authguard.service';
import { ALERT_DIALOG_CODE } from './api/ui/dialog-token';
import { AppRoutingModule, FallbackRoutingModule } from './app-routing.module';
import { AppComponent, EmptyModalContent } from './app.component';
import { provideFirstScreenGate } from './core/idle-preloading';
import { provideIonicToolkit } from './core/ionic-providers';
import { IonicKeyValueStore, KeyValueStore } from './core/key-value-store.service';
import { HarnessRoutesModule } from './e2e-harness/harness-routes.module';
import { LoginPageModule } from './login/login.module';
import { providePlatformAdapters } from './platform/platform.providers';
import { SplashPageModule } from './splash/splash.module';
import { TabBarModule } from './tab-bar/tab-bar.module';

@NgModule({
  // The rating dialog is declared by its own module and loads on first use (root-dialog-code.ts).
  // The shared dialogs' module and the forms library come with the screens that use them: a
  // dialog's code carries what it draws, so the root opens one without importing its module.
  declarations: [AppComponent, EmptyModalContent],
  imports: [
    BrowserModule,
    CommonModule,
    IonApp,
    IonRouterOutlet,
    TabBarModule,
    AppRoutingModule,
    // After the route table, so the login and splash routes join the root table behind it.
    LoginPageModule,
    SplashPageModule,
    // Empty except in the browser-test build, whose dialog harness route joins the table here.
    HarnessRoutesModule,
    // Gesture events on a template load the gesture library then, not at start-up.
    HammerModule,
    // Last of the route tables: an unknown address leads to the start page.
    FallbackRoutingModule,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideFirstScreenGate(),
    provideIonicToolkit(),
    // Any signed-in call whose token is refused ends the session, once.
    provideHttpClient(withInterceptors([sessionEndInterceptor])),
    { provide: SessionEnder, useExisting: AccountService },
    ...providePlatformAdapters(),
    AuthguardService,
    AuthService,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
    // The general dialog loads when first opened (the update prompt, say), not at start-up.
    {
      provide: ALERT_DIALOG_CODE,
      useValue: () => import('./shared/alert/alert.component').then((m) => m.AlertComponent),
    },
    { provide: HAMMER_LOADER, useValue: () => import('hammerjs') },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
