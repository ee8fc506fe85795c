import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { MOBILE_RULES } from '../../shared/format/mobile-number';
import { isSheetMobileNotValid } from '../singupv2/signup-rules';

/** The sheet in which the shipper types another number for the sign-up code. */
@Component({
  selector: 'app-updatemobileno',
  standalone: false,
  templateUrl: './updatemobileno.component.html',
  styleUrl: './updatemobileno.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdatemobilenoComponent {
  private readonly modalCtrl = inject(ModalController);

  readonly stepOneForm = new FormGroup({
    contactNumber: new FormControl('', { nonNullable: true, validators: MOBILE_RULES }),
    type: new FormControl('client', { nonNullable: true }),
  });

  readonly errorHandler = signal({ isMobileNotValid: false });
  /** Bumped on every keystroke so that the messages follow the field. */
  readonly typed = signal(0);

  stepOneControl() {
    this.typed();
    return this.stepOneForm.controls;
  }

  onInputChange(text: string, _kind: 'contact'): void {
    this.errorHandler.set({ isMobileNotValid: isSheetMobileNotValid(text) });
    this.typed.update((n) => n + 1);
  }

  /** Hands back only a number that passes every rule, "Mobile No. is not valid" included. */
  sendCode(): void {
    if (this.stepOneForm.controls.contactNumber.invalid || this.errorHandler().isMobileNotValid) {
      return;
    }
    void this.modalCtrl.dismiss({ mobileNo: this.stepOneForm.controls.contactNumber.value });
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
