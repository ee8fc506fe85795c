import { Component } from '@angular/core';

/** Stands in for the search location dialog until it is built. */
@Component({
  selector: 'app-searchlocation',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Search location</p>
    </ion-content>
  `,
})
export class SearchlocationComponent {}
