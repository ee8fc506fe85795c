import { Component } from '@angular/core';

/** Stands in for the drops dialog until it is built. */
@Component({
  selector: 'app-drops',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Drops</p>
    </ion-content>
  `,
})
export class DropsComponent {}
