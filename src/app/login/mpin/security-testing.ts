import { CUSTOM_ELEMENTS_SCHEMA, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { AccountService } from '../../api/account/account.service';
import { AuthService } from '../../api/session/auth.service';
import { provideVaultCode } from '../../api/session/testing-vault';
import { RecordingStorage } from '../../api/http/testing/fakes';
import { LoaderService } from '../../api/ui/loader.service';
import { NetworkService } from '../../api/ui/network.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/key-value-store.service';
import { BROWSER_STORAGE } from '../../core/local-store.service';
import { BiometricPrompt } from '../../platform/biometric-prompt';
import { FakeBiometricPrompt } from '../../platform/biometric-prompt.fake';
import { ToastController } from '../../core/overlay-controllers';

/** A promise the test settles by hand, to look at the screen while a request runs. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
}

/** The session service calls these screens make, each answering what the test queues. */
export class FakeAuth {
  registerMpin = vi.fn((_form: object): Promise<boolean | null> => Promise.resolve(true));
  confirmMpin = vi.fn((_form: object): Promise<boolean | null> => Promise.resolve(true));
  storeToVault = vi.fn((_record: unknown) => undefined);
  verifyV2 = vi.fn((_code: string): Promise<unknown> => Promise.resolve(false));
  isAutoLogin = vi.fn((_info: object): Promise<boolean> => Promise.resolve(true));
}

export class FakeAccount {
  getUserInfo = vi.fn(
    (_token: string | null): Promise<unknown> =>
      Promise.resolve({
        success: true,
        data: { user: { accountId: 'a1', contactNumber: '9171234567' } },
      }),
  );
  resendOTP = vi.fn((_record: object): Promise<unknown> => Promise.resolve(true));
  getUserv2 = vi.fn((_record: object): Promise<boolean> => Promise.resolve(true));
  resetPassword = vi.fn(
    (_record: object, _token: string): Promise<unknown> => Promise.resolve(false),
  );
}

export class FakeNetwork {
  type = 'wifi';
  checkNetworkConnection = vi.fn(() => Promise.resolve(this.type));
}

export class FakeLoader {
  readonly log: string[] = [];
  present = vi.fn(async (msg: string) => void this.log.push(`present:${msg}`));
  dismiss = vi.fn(async () => void this.log.push('dismiss'));
}

export class FakeToasts {
  readonly shown: Record<string, unknown>[] = [];
  create = vi.fn(async (options: Record<string, unknown>) => {
    this.shown.push(options);
    return { present: () => Promise.resolve() };
  });
}

export class FakeModal {
  dismiss = vi.fn((_data?: unknown) => Promise.resolve(true));
}

export interface SecurityFakes {
  auth: FakeAuth;
  account: FakeAccount;
  network: FakeNetwork;
  loader: FakeLoader;
  toasts: FakeToasts;
  modal: FakeModal;
  biometric: FakeBiometricPrompt;
  storage: RecordingStorage;
  kv: MemoryKeyValueStore;
  storeLog: string[];
}

export function securityFakes(): SecurityFakes {
  const storeLog: string[] = [];
  return {
    auth: new FakeAuth(),
    account: new FakeAccount(),
    network: new FakeNetwork(),
    loader: new FakeLoader(),
    toasts: new FakeToasts(),
    modal: new FakeModal(),
    biometric: new FakeBiometricPrompt(),
    storage: new RecordingStorage(storeLog),
    kv: new MemoryKeyValueStore(),
    storeLog,
  };
}

export function securityProviders(f: SecurityFakes): Provider[] {
  return [
    { provide: AuthService, useValue: f.auth },
    { provide: AccountService, useValue: f.account },
    { provide: NetworkService, useValue: f.network },
    { provide: LoaderService, useValue: f.loader },
    { provide: ToastController, useValue: f.toasts },
    { provide: ModalController, useValue: f.modal },
    { provide: BiometricPrompt, useValue: f.biometric },
    { provide: BROWSER_STORAGE, useValue: f.storage },
    { provide: KeyValueStore, useValue: f.kv },
    { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
    provideVaultCode(),
  ];
}

/** Clicks the button (native or Ionic) whose trimmed text is the label. */
export function clickButton(root: HTMLElement, label: string): void {
  const found = Array.from(root.querySelectorAll<HTMLElement>('button, ion-button')).find(
    (b) => b.textContent?.trim() === label,
  );
  if (!found) {
    throw new Error(`no button "${label}"`);
  }
  found.click();
}

export function buttonLabels(root: HTMLElement): string[] {
  return Array.from(root.querySelectorAll<HTMLElement>('ion-button')).map(
    (b) => b.textContent?.trim() ?? '',
  );
}

/** Declares one security screen alone, its fakes in place of what it calls; returns the fakes. */
export function setUpSecurityScreen(screen: Type<unknown>): SecurityFakes {
  const f = securityFakes();
  TestBed.configureTestingModule({
    declarations: [screen],
    providers: securityProviders(f),
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  return f;
}

/** Taps the keypad: each digit by its label, "<" for the clear key. */
export function pressKeys(root: HTMLElement, keys: string): void {
  for (const key of keys) {
    if (key === '<') {
      root.querySelector<HTMLElement>('[aria-label="Clear"]')!.click();
    } else {
      clickButton(root, key);
    }
  }
}
