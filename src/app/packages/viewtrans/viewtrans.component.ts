import { Component } from '@angular/core';

/** Stands in for the transaction dialog until it is built. */
@Component({
  selector: 'app-viewtrans',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Transaction</p>
      <app-drops />
    </ion-content>
  `,
})
export class ViewtransComponent {}
