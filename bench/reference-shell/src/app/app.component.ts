/*
 * Draws a bar of five tabs whose first page shows a picture at once, and its input and button only
 * after a key-value store has been read. The read starts when this module is evaluated, before any
 * component exists, and each tab page waits on that one shared promise. A failed read resolves to
 * null, so the input appears either way.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/**
 * What the app's splash needs before its first screen, done the same way: the key-value store
 * (Ionic Storage over localforage, loaded on first use) is read once at start, and the first
 * screen waits for that read.
 */
export const storeRead: Promise<unknown> = import('@ionic/storage')
  .then(({ Drivers, Storage }) =>
    new Storage({
      name: '__mydb',
      driverOrder: [Drivers.IndexedDB, '_cordova_sqlite', 'webSQLStorage'],
    }).create(),
  )
  .then((db) => db.get('USER_INFO'))
  .catch(() => null);

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppComponent {}

@Component({
  selector: 'app-tabs',
  standalone: false,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab) {
          <ion-tab-button [tab]="tab">
            <ion-label>{{ tab }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  /**
   * Each name must equal a child path under 'tabs' in app.module.ts, since a tab button opens the
   * route its tab names.
   */
  readonly tabs = ['one', 'two', 'three', 'four', 'five'];
}

@Component({
  selector: 'app-tab',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Tab {{ id }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (id === 'one') {
        <!-- The app's splash picture, its logo. -->
        <img src="assets/img/splash/intro_splash.gif" alt="" />
        @if (storeDone()) {
          <ion-input
            label="Name"
            labelPlacement="floating"
            fill="outline"
            data-test="shell-input"
          />
          <ion-button expand="block" (click)="taps.set(taps() + 1)">Go</ion-button>
        }
      }
    </ion-content>
  `,
})
export class TabPage {
  readonly id = inject(ActivatedRoute).snapshot.data['id'] as string;
  readonly taps = signal(0);
  readonly storeDone = signal(false);

  constructor() {
    // The app runs without zone.js, so it is the signal's change that redraws the page; a plain
    // field set in this callback would not.
    void storeRead.then(() => this.storeDone.set(true));
  }
}
