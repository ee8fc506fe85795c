import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { FormFieldComponent } from './form-field.component';

/** The labelled text and password boxes of the forms. */
@NgModule({
  declarations: [FormFieldComponent],
  imports: [ReactiveFormsModule],
  exports: [FormFieldComponent],
})
export class FormFieldModule {}
