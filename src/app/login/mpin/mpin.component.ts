import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { backspaceOutline, fingerPrintOutline, scanOutline } from '../../core/start-icons';

import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LocalStore } from '../../core/local-store.service';
import { KvKeys, LocalKeys } from '../../core/storage-keys';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { AccountService } from '../../api/account/account.service';
import { AuthService } from '../../api/session/auth.service';
import { LoaderService } from '../../api/ui/loader.service';
import { NO_CONNECTION, NetworkService } from '../../api/ui/network.service';
import { SavedSignIn } from '../../api/session/saved-sign-in';
import { LoginCredentials } from '../../api/session/session-user';
import { BiometricPrompt } from '../../platform/biometric-prompt';
import { decryptSaved } from '../../api/session/vault';
import { MpinSlots, ResendCountdown, SensorKind, sensorLabel } from './mpin-entry';
import { ToastController } from '../../core/overlay-controllers';

interface MpinRequestForm {
  username: string;
  contactNumber: string;
  type: 'client';
}

interface MpinConfirmForm extends MpinRequestForm {
  mpin: string;
  mobileOTP: string;
}

interface Greeted {
  firstName?: string;
}

/** The MPIN keypad of the login page, with the "Forgot MPIN" change flow. */
@Component({
  selector: 'app-mpin',
  standalone: false,
  templateUrl: './mpin.component.html',
  styleUrl: './mpin.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MpinComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly account = inject(AccountService);
  private readonly local = inject(LocalStore);
  private readonly kv = inject(KeyValueStore);
  private readonly bus = inject(TopicBus);
  private readonly network = inject(NetworkService);
  private readonly loader = inject(LoaderService);
  private readonly toastCtrl = inject(ToastController);
  private readonly biometric = inject(BiometricPrompt, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly saved = inject(SavedSignIn);

  /** The decrypted saved sign-in record the login page holds. */
  readonly userInfo = input<LoginCredentials | null | undefined>(undefined);

  readonly userMPIN = output<string>();
  readonly isLoginWithCredentials = output<boolean>();
  readonly userBiometric = output<boolean>();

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

  readonly isForgotMPIN = signal(false);
  readonly isLoading = signal(false);
  readonly isOTP = signal(false);
  readonly isCompletedLoading = signal(false);
  readonly otpInvalid = signal(false);
  readonly hasUser = signal(false);
  readonly isBiometricShow = signal(false);
  readonly availableFaio = signal<SensorKind | null>(null);
  readonly isBiometricAvailable = signal(false);
  readonly userData = signal<Greeted>({});
  noNetwork = false;

  /** The record read at creation; stands in for `userInfo` when the keypad has its own route. */
  private savedRecord: LoginCredentials | null = null;

  readonly keyRows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];

  constructor() {
    addIcons({ backspaceOutline, fingerPrintOutline, scanOutline });
    void this.network.checkNetworkConnection().then(
      (type) => (this.noNetwork = type === NO_CONNECTION),
      () => (this.noNetwork = false),
    );
    this.initDevice();
    void this.isAvailableFaio();
    this.bus.subscribe(Topics.isMPINReset, () => this.isClear(true), this.destroyRef);
  }

  ngOnInit(): void {
    this.isForgotMPIN.set(false);
    const info = this.userInfo() ?? this.savedRecord ?? {};
    const username = info.username ?? '';
    const contactNumber = info.contactNumber ?? '';
    this.stepOneForm = { ...this.stepOneForm, username, contactNumber };
    this.stepThreeOTPForm = { ...this.stepThreeOTPForm, username, contactNumber };
    void this.getUserData();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  initDevice(): void {
    const sealed = this.saved.sealed();
    if (sealed === null) {
      return;
    }
    let record: unknown;
    try {
      record = JSON.parse(this.initDecrypt(sealed));
    } catch {
      return;
    }
    this.savedRecord =
      typeof record === 'object' && record !== null ? (record as LoginCredentials) : null;
    this.hasUser.set(true);
    if (
      this.local.get(LocalKeys.isBiometricAvailable) !== null &&
      this.local.get(LocalKeys.isBiometricEnable) !== null
    ) {
      this.isBiometricShow.set(this.local.isTrue(LocalKeys.isBiometricEnable));
    }
  }

  initDecrypt(text: string): string {
    return decryptSaved(text, environment.myKey);
  }

  async isAvailableFaio(): Promise<void> {
    try {
      if (!this.biometric) {
        throw new Error('No biometric prompt');
      }
      const kind = await this.biometric.sensorKind();
      this.availableFaio.set(sensorLabel(kind));
      this.isBiometricAvailable.set(true);
    } catch {
      this.isBiometricAvailable.set(false);
      this.local.set(LocalKeys.isBiometricAvailable, 'false');
    }
  }

  async getUserData(): Promise<void> {
    const data = await this.kv.get<Greeted>(KvKeys.USER_DATA);
    this.userData.set(data ?? {});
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
    this.stepThreeOTPForm = { ...this.stepThreeOTPForm, mpin };
    if (this.isForgotMPIN()) {
      void this.updateMpin();
    } else {
      this.passToLogin(mpin);
    }
  }

  /** The clear key empties the last slot; the reset topic empties them all. */
  isClear(all = false): void {
    if (all) {
      this.slots.clearAll();
    } else {
      this.slots.clearLast();
    }
  }

  passToLogin(mpin: string): void {
    this.userMPIN.emit(mpin);
  }

  back(): void {
    this.slots.clearAll();
    this.isLoginWithCredentials.emit(true);
  }

  forgotMpin(): void {
    this.isForgotMPIN.update((on) => !on);
    this.slots.clearAll();
  }

  useBiometric(): void {
    this.userBiometric.emit(true);
  }

  onCodeChanged(_code: string): void {
    this.otpInvalid.set(false);
  }

  onCodeCompleted(code: string): void {
    this.stepThreeOTPForm = { ...this.stepThreeOTPForm, mobileOTP: code };
    void this.confirmMpin();
  }

  async updateMpin(): Promise<void> {
    this.isLoading.set(true);
    const { username, contactNumber, type } = this.stepOneForm;
    const sent = await this.auth.registerMpin({ username, contactNumber, type });
    if (sent) {
      this.isOTP.set(true);
    }
    // A refused request leaves the slots filled: the next digit replaces the fourth and retries.
    this.enableResendOTP();
    this.isLoading.set(false);
  }

  async confirmMpin(): Promise<void> {
    if (this.isCompletedLoading()) {
      return;
    }
    this.isCompletedLoading.set(true);
    const form = { ...this.stepThreeOTPForm };
    const confirmed = await this.auth.confirmMpin(form);
    if (confirmed) {
      this.isForgotMPIN.set(false);
      this.isOTP.set(false);
      this.auth.storeToVault({
        username: form.username,
        contactNumber: form.contactNumber,
        mpin: form.mpin,
        mobileOTP: form.mobileOTP,
        type: 'client',
      });
      if (this.local.get(LocalKeys.isMPIN) !== null) {
        this.local.set(LocalKeys.isMPIN, '1');
      }
      this.presentMessage();
    } else if (confirmed === false) {
      // Only a refused code reads as invalid; a failed call has shown its own notice.
      this.otpInvalid.set(true);
    }
    this.isCompletedLoading.set(false);
    this.slots.clearAll();
  }

  async resendOTP(): Promise<void> {
    if (this.noNetwork) {
      return;
    }
    void this.presentLoading('');
    const current = await this.account.getUserInfo(this.local.get(LocalKeys.authToken));
    if (typeof current !== 'object' || current === null || Array.isArray(current)) {
      void this.loader.dismiss();
      return;
    }
    const user = (current.data as { user?: object } | undefined)?.user ?? {};
    const sent = await this.account.resendOTP(user);
    if (sent !== false) {
      this.enableResendOTP();
    }
    void this.loader.dismiss();
  }

  enableResendOTP(): void {
    this.countdown.start();
  }

  presentLoading(message: string): Promise<void> {
    return this.loader.present(message);
  }

  presentMessage(): void {
    void this.toastCtrl
      .create({
        header: 'MPIN',
        message: 'MPIN succesully updated.',
        cssClass: 'toast-success',
        duration: 3000,
        position: 'bottom',
      })
      .then((toast) => toast.present());
  }
}
