import { Component } from '@angular/core';

/** Stands in for the mobile number dialog until it is built. */
@Component({
  selector: 'app-updatemobileno',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Mobile number</p>
    </ion-content>
  `,
})
export class UpdatemobilenoComponent {}
