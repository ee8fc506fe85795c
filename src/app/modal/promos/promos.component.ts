import { Component } from '@angular/core';

/** Stands in for the vouchers dialog until it is built. */
@Component({
  selector: 'app-promos',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Vouchers</p>
    </ion-content>
  `,
})
export class PromosComponent {}
