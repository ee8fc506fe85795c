import { Component } from '@angular/core';

/** Stands in for the request dialog until it is built. */
@Component({
  selector: 'app-jobrequest',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Request</p>
    </ion-content>
  `,
})
export class JobrequestComponent {}
