import { Component } from '@angular/core';

/** Stands in for the profile dialog until it is built. */
@Component({
  selector: 'app-userinfo',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Profile</p>
    </ion-content>
  `,
})
export class UserinfoComponent {}
