import { Component } from '@angular/core';

/** Stands in for the map dialog until it is built. */
@Component({
  selector: 'app-map',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Map</p>
    </ion-content>
  `,
})
export class MapComponent {}
