import { Component, input } from '@angular/core';

/** Stands in for a screen that is not built yet, so its route can already be reached. */
@Component({
  selector: 'app-screen-placeholder',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="screen-placeholder">{{ title() }}</p>
      <ng-content />
    </ion-content>
  `,
})
export class ScreenPlaceholderComponent {
  readonly title = input.required<string>();
}
