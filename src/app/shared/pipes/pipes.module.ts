import { NgModule } from '@angular/core';

import { BoldPipe } from './bold.pipe';

/** Display pipes that screens of any module may use. */
@NgModule({
  declarations: [BoldPipe],
  exports: [BoldPipe],
})
export class PipesModule {}
