import { Component } from '@angular/core';

/** Stands in for the sub-services dialog until it is built. */
@Component({
  selector: 'app-subservices',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Sub-services</p>
    </ion-content>
  `,
})
export class SubservicesComponent {}
