import { Component } from '@angular/core';

/** Stands in for the trucks dialog until it is built. */
@Component({
  selector: 'app-trucks',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Trucks</p>
    </ion-content>
  `,
})
export class TrucksComponent {}
