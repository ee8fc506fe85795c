import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SquareCropperComponent } from './square-cropper.component';

/** Our own small canvas crop: a square frame, a fixed output width, PNG. */
@NgModule({
  declarations: [SquareCropperComponent],
  imports: [CommonModule],
  exports: [SquareCropperComponent],
})
export class ImageCropperModule {}
