import { NgModule } from '@angular/core';

import { TextFieldDirective } from './text-field.directive';

/** Text boxes bound to signals, for screens that load before the forms library. */
@NgModule({
  declarations: [TextFieldDirective],
  exports: [TextFieldDirective],
})
export class TextFieldModule {}
