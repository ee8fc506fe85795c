import { Component } from '@angular/core';

/** Stands in for the rental type dialog until it is built. */
@Component({
  selector: 'app-rent-type-selection',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Rental type</p>
    </ion-content>
  `,
})
export class RentTypeSelectionComponent {}
