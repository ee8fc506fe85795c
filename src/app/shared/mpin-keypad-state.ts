import { inject, signal } from '@angular/core';

import { AccountService } from '../api/account/account.service';
import { AuthService } from '../api/session/auth.service';
import { SignedOutToken } from '../api/session/signed-out-token';
import { LoaderService } from '../api/ui/loader.service';
import { NO_CONNECTION, NetworkService } from '../api/ui/network.service';
import { LocalStore } from '../core/local-store.service';
import { LocalKeys } from '../core/storage-keys';
import { BiometricPrompt } from '../platform/biometric-prompt';
import { MpinSlots, ResendCountdown, SensorKind, sensorLabel } from './mpin-entry';

/** Who asks for the texted code that confirms a new MPIN. */
export interface MpinRequestForm {
  username: string;
  contactNumber: string;
  type: 'client';
}

/** The new MPIN with the code that confirms it. */
export interface MpinConfirmForm extends MpinRequestForm {
  mpin: string;
  mobileOTP: string;
}

/**
 * What the sign-in keypad and the MPIN set-up keep alike: the four slots, the texted code's
 * forms and countdown, and the waits of the request and of the confirmation.
 */
export abstract class MpinKeypadState {
  protected readonly auth = inject(AuthService);
  protected readonly account = inject(AccountService);
  protected readonly local = inject(LocalStore);
  /** "Forgot MPIN" on the sign-in page asks with the token the last logout kept. */
  protected readonly signedOut = inject(SignedOutToken);
  protected readonly network = inject(NetworkService);
  protected readonly loader = inject(LoaderService);
  protected readonly biometric = inject(BiometricPrompt, { optional: true });

  readonly slots = new MpinSlots();
  readonly countdown = new ResendCountdown();

  stepOneForm: MpinRequestForm = { username: '', contactNumber: '', type: 'client' };
  stepThreeOTPForm: MpinConfirmForm = {
    username: '',
    contactNumber: '',
    mpin: '',
    mobileOTP: '',
    type: 'client',
  };

  readonly isLoading = signal(false);
  readonly isOTP = signal(false);
  readonly isCompletedLoading = signal(false);
  readonly otpInvalid = signal(false);
  readonly availableFaio = signal<SensorKind | null>(null);
  readonly isBiometricAvailable = signal(false);
  noNetwork = false;

  readonly keyRows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];

  constructor() {
    void this.network.checkNetworkConnection().then(
      (type) => (this.noNetwork = type === NO_CONNECTION),
      () => (this.noNetwork = false),
    );
  }

  /** Sends the code and the new MPIN. */
  abstract confirmMpin(): Promise<void>;

  /** Both forms name the account the code is for. */
  protected forAccount(username: string, contactNumber: string): void {
    this.stepOneForm = { ...this.stepOneForm, username, contactNumber };
    this.stepThreeOTPForm = { ...this.stepThreeOTPForm, username, contactNumber };
  }

  onCodeChanged(_code: string): void {
    this.otpInvalid.set(false);
  }

  onCodeCompleted(code: string): void {
    this.stepThreeOTPForm = { ...this.stepThreeOTPForm, mobileOTP: code };
    void this.confirmMpin();
  }

  /** Which sensor the keypad offers; a device without one is remembered as such. */
  async isAvailableFaio(): Promise<void> {
    try {
      if (!this.biometric) {
        throw new Error('No biometric prompt');
      }
      this.availableFaio.set(sensorLabel(await this.biometric.sensorKind()));
      this.isBiometricAvailable.set(true);
    } catch {
      this.isBiometricAvailable.set(false);
      this.local.set(LocalKeys.isBiometricAvailable, 'false');
    }
  }

  /** A new code for the signed-in account, as its record on the server names it. */
  async resendOTP(): Promise<void> {
    if (this.noNetwork) {
      return;
    }
    void this.presentLoading('');
    const current = await this.account.getUserInfo(this.signedOut.orStored(this.local));
    if (typeof current !== 'object' || current === null || Array.isArray(current)) {
      void this.loader.dismiss();
      return;
    }
    const user = (current.data as { user?: object } | undefined)?.user ?? {};
    const sent = await this.account.resendOTP(this.resendBody(user));
    if (sent !== false) {
      this.enableResendOTP();
    }
    void this.loader.dismiss();
  }

  /** The record the resend sends: the account as the server has it. */
  protected resendBody(user: object): object {
    return user;
  }

  presentLoading(message: string): Promise<void> {
    return this.loader.present(message);
  }

  /** The confirmed MPIN becomes the saved sign-in. */
  protected keepInVault(form: MpinConfirmForm): void {
    void this.auth.storeToVault({
      username: form.username,
      contactNumber: form.contactNumber,
      mpin: form.mpin,
      mobileOTP: form.mobileOTP,
      type: 'client',
    });
  }

  enableResendOTP(): void {
    this.countdown.start();
  }
}
