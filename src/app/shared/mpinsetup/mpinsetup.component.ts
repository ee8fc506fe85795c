import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { backspaceOutline, checkmarkCircleOutline, closeOutline } from 'ionicons/icons';

import { RegexCheckerService } from '../../api/account/regex-checker.service';
import { LocalKeys } from '../../core/storage-keys';
import { maskMobile } from '../mpin-entry';
import { MpinKeypadState } from '../mpin-keypad-state';
import { enrolBiometric } from '../../api/session/biometric-enrolment';

/** The user as the More tab hands it over: the sender details plus the user name. */
export interface MpinSetupUser {
  firstName?: string;
  username?: string;
  senderContactNumber?: string;
  [field: string]: unknown;
}

export interface MpinSetupResult {
  isData: boolean;
}

/** Sets up or replaces the MPIN, confirmed by a texted code; answers {isData}. */
@Component({
  selector: 'app-mpinsetup',
  standalone: false,
  templateUrl: './mpinsetup.component.html',
  styleUrl: './mpinsetup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MpinsetupComponent extends MpinKeypadState implements OnInit, OnDestroy {
  private readonly checker = inject(RegexCheckerService);
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);

  @Input() item: MpinSetupUser = {};
  /** The account already has an MPIN: open on the keypad and use the update wording. */
  @Input() mpinEnable = false;
  @Input() activate?: boolean;

  readonly user = signal<MpinSetupUser>({});
  /** Update mode: starts as `mpinEnable` and ends with the first confirmation. */
  readonly updateMode = signal(false);
  readonly activateMpin = signal(false);
  readonly setUpView = signal(true);

  readonly isCompleted = signal(false);
  readonly mpinInvalid = signal(false);
  /** The OTP request was refused or went unanswered. */
  readonly requestFailed = signal(false);

  constructor() {
    super();
    addIcons({ backspaceOutline, checkmarkCircleOutline, closeOutline });
  }

  ngOnInit(): void {
    this.user.set(this.item ?? {});
    this.updateMode.set(!!this.mpinEnable);
    this.activateMpin.set(!!this.activate);
    this.setUpView.set(!this.updateMode());
    const username = this.user().username ?? '';
    const contactNumber = this.user().senderContactNumber ?? '';
    this.forAccount(username, contactNumber);
    void this.platform.ready().then(() => this.isAvailableFaio());
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  back(isData: boolean): void {
    this.slots.clearAll();
    void this.modalCtrl.dismiss({ isData } satisfies MpinSetupResult);
    if (!isData) {
      this.local.set(LocalKeys.MPINLater, 'true');
    }
  }

  openMPIN(): void {
    this.setUpView.set(false);
  }

  enableMPIN(): void {
    this.setUpView.set(false);
    this.isCompleted.set(true);
    this.local.set(LocalKeys.isMPIN, '1');
  }

  isTap(digit: string): void {
    // The keypad is inert while its request is in flight.
    if (this.isLoading() || this.isCompletedLoading()) {
      return;
    }
    const mpin = this.slots.tap(digit);
    if (mpin === null) {
      return;
    }
    this.mpinInvalid.set(false);
    if (this.checker.mpinChecker(mpin)) {
      this.mpinInvalid.set(true);
      return;
    }
    this.stepThreeOTPForm = { ...this.stepThreeOTPForm, mpin };
    void this.updateMpin();
  }

  isClear(): void {
    this.slots.clearLast();
    this.mpinInvalid.set(false);
    this.requestFailed.set(false);
  }

  async updateMpin(): Promise<void> {
    this.requestFailed.set(false);
    this.isLoading.set(true);
    const { username, contactNumber, type } = this.stepOneForm;
    const sent = await this.auth.registerMpin({ username, contactNumber, type });
    this.isLoading.set(false);
    if (!sent) {
      // No code was sent, so there is nothing to type: stay on the keypad with the digits kept.
      this.requestFailed.set(true);
      return;
    }
    this.isOTP.set(true);
    this.enableResendOTP();
  }

  async confirmMpin(): Promise<void> {
    if (this.isCompletedLoading()) {
      return;
    }
    this.isCompletedLoading.set(true);
    const form = { ...this.stepThreeOTPForm };
    const confirmed = await this.auth.confirmMpin(form);
    this.isCompletedLoading.set(false);
    this.updateMode.set(false);
    if (confirmed) {
      this.isCompleted.set(true);
      this.isOTP.set(false);
      this.countdown.stop();
      this.keepInVault(form);
      this.local.set(LocalKeys.isMPIN, '1');
    } else if (confirmed === false) {
      // Only a refused code reads as invalid; a failed call has shown its own notice.
      this.otpInvalid.set(true);
    }
  }

  /** The set-up asks for the code by text message. */
  protected override resendBody(user: object): object {
    return { ...user, mode: 'sms' };
  }

  async registerBiometric(): Promise<void> {
    await enrolBiometric(this.biometric, this.local);
  }

  maskMobile(contactNumber: string): string {
    return maskMobile(contactNumber);
  }
}
