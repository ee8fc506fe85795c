import { Component } from '@angular/core';

/** Stands in for the photo dialog until it is built. */
@Component({
  selector: 'app-image-viewer',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p class="dialog-placeholder">Photo</p>
    </ion-content>
  `,
})
export class ImageViewerComponent {}
