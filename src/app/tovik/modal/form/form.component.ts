/*
 * Collects two texts and returns them as the modal's result. Form changes are copied into a
 * signal, and the errors are computed from that signal plus a validity flag that detectmobileNo
 * sets separately. Nothing here blocks confirming while messages are showing.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { isMobileNo, receiverErrors } from './receiver-rules';

/** The receiver's name and mobile number; answers what stands, checked or not. */
@Component({
  selector: 'app-form',
  standalone: false,
  templateUrl: './form.component.html',
  styleUrl: './form.component.scss',
})
export class FormComponent {
  private readonly modalCtrl = inject(ModalController);

  // The checks live in the message rules; the form only holds the two texts.
  readonly stepOneForm = new FormGroup({
    receiverName: new FormControl('', { nonNullable: true }),
    receiverContactNumber: new FormControl('', { nonNullable: true }),
  });
  /**
   * Starts false, so the invalid-number message waits for the first detectmobileNo call.
   */
  readonly receiverContactNotValid = signal(false);
  /**
   * Reads stepOneForm while the fields initialise, so it must stay declared below the form.
   */
  private readonly values = signal(this.stepOneForm.getRawValue());
  readonly errors = () =>
    receiverErrors(
      this.values().receiverName,
      this.values().receiverContactNumber,
      this.receiverContactNotValid(),
    );

  constructor() {
    this.stepOneForm.valueChanges.subscribe(() => this.values.set(this.stepOneForm.getRawValue()));
  }

  get errorControl() {
    return this.stepOneForm.controls;
  }

  detectmobileNo(text: string): void {
    this.receiverContactNotValid.set(!isMobileNo(text));
  }

  confirmed(): Promise<boolean> {
    return this.modalCtrl.dismiss({ data: this.stepOneForm.getRawValue(), hasData: true });
  }
}
