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
import { KvKeys, LocalKeys } from '../../core/storage-keys';
import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { SavedSignIn } from '../../api/session/saved-sign-in';
import { LoginCredentials } from '../../api/session/session-user';
import { SignInVault } from '../../api/session/sign-in-vault';
import { MpinKeypadState } from '../../shared/mpin-keypad-state';
import { ToastController } from '../../core/overlay-controllers';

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
export class MpinComponent extends MpinKeypadState implements OnInit, OnDestroy {
  private readonly kv = inject(KeyValueStore);
  private readonly bus = inject(TopicBus);
  private readonly toastCtrl = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly saved = inject(SavedSignIn);
  private readonly vault = inject(SignInVault);

  /** The decrypted saved sign-in record the login page holds. */
  readonly userInfo = input<LoginCredentials | null | undefined>(undefined);

  readonly userMPIN = output<string>();
  readonly isLoginWithCredentials = output<boolean>();
  readonly userBiometric = output<boolean>();

  readonly isForgotMPIN = signal(false);
  readonly hasUser = signal(false);
  readonly isBiometricShow = signal(false);
  readonly userData = signal<Greeted>({});

  /** The record read at creation; stands in for `userInfo` when the keypad has its own route. */
  private savedRecord: LoginCredentials | null = null;

  constructor() {
    super();
    addIcons({ backspaceOutline, fingerPrintOutline, scanOutline });
    this.initDevice();
    if (!this.hasUser()) {
      // Opened at its own address before the record (or the code that opens it) is in.
      void this.saved.load().then(() => this.lateRecord());
    }
    void this.isAvailableFaio();
    this.bus.subscribe(Topics.isMPINReset, () => this.isClear(true), this.destroyRef);
  }

  ngOnInit(): void {
    this.isForgotMPIN.set(false);
    const info = this.userInfo() ?? this.savedRecord ?? {};
    const username = info.username ?? '';
    const contactNumber = info.contactNumber ?? '';
    this.forAccount(username, contactNumber);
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
    return this.vault.open(text, environment.myKey);
  }

  private lateRecord(): void {
    this.initDevice();
    if (this.savedRecord && !this.userInfo()) {
      this.forAccount(this.savedRecord.username ?? '', this.savedRecord.contactNumber ?? '');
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
      this.keepInVault(form);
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
