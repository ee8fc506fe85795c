import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { MobileNumberFieldComponent } from './mobile-number-field.component';

/** The mobile number box of the sign-up form and of its change-of-number sheet. */
@NgModule({
  declarations: [MobileNumberFieldComponent],
  imports: [ReactiveFormsModule],
  exports: [MobileNumberFieldComponent],
})
export class MobileNumberFieldModule {}
