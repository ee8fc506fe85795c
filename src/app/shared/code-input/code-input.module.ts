import { NgModule } from '@angular/core';

import { CodeInputComponent } from './code-input.component';

/** The six-box code entry of the OTP screens. */
@NgModule({
  declarations: [CodeInputComponent],
  exports: [CodeInputComponent],
})
export class CodeInputModule {}
