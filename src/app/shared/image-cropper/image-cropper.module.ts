import { NgModule } from '@angular/core';

import { SquareCropperComponent } from './square-cropper.component';

export { SquareCropperComponent };

/** Our own small canvas crop; `loadCropper` loads this module with the first dialog that crops. */
@NgModule({
  declarations: [SquareCropperComponent],
  exports: [SquareCropperComponent],
})
export class ImageCropperModule {}
