import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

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
        <ion-input label="Name" labelPlacement="floating" fill="outline" data-test="shell-input" />
        <ion-button expand="block" (click)="taps.set(taps() + 1)">Go</ion-button>
      }
    </ion-content>
  `,
})
export class TabPage {
  readonly id = inject(ActivatedRoute).snapshot.data['id'] as string;
  readonly taps = signal(0);
}
