/*
 * Turns a bag of test doubles into Angular providers, so a screen test can replace services
 * without repeating injection tokens. A table maps each short name to its token, and the bag's
 * keys are looked up in it to build one useValue provider per double. A second function makes a
 * set of new doubles under the same names, so its result can be passed on directly or spread with
 * overrides. The test keeps hold of that object to read what the doubles recorded.
 */
import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { AccountService } from '../api/account/account.service';
import { DeviceService } from '../api/account/device.service';
import { ApplicationService } from '../api/catalogue/application.service';
import { AuthService } from '../api/session/auth.service';
import { UserLogService } from '../api/session/user-log.service';
import { LoaderService } from '../api/ui/loader.service';
import { NetworkService } from '../api/ui/network.service';
import { KeyValueStore } from '../core/key-value-store.service';
import { BROWSER_STORAGE } from '../core/local-store.service';
import { ToastController } from '../core/overlay-controllers';
import { AppInfo } from '../platform/app-info';
import { BackButton } from '../platform/back-button';
import { CameraService } from '../platform/camera';
import { ActionSheetService } from '../shared/action-sheet/action-sheet.service';
import { InAppBrowser } from '../platform/in-app-browser';
import { PushMessaging } from '../platform/push-messaging';
import { FakeRouter, FakeToastController, RecordingStorage } from '../api/http/testing/fakes';
import { FakeLoader, FakeModalController, FakeNetwork } from './screen-fakes';

/** The fakes most screen tests hand in, each named by what it stands for. */
export interface ScreenFakes {
  account?: unknown;
  auth?: unknown;
  loader?: unknown;
  network?: unknown;
  modals?: unknown;
  toasts?: unknown;
  router?: unknown;
  storage?: unknown;
  kv?: unknown;
  log?: unknown;
  application?: unknown;
  devices?: unknown;
  sheets?: unknown;
  back?: unknown;
  camera?: unknown;
  browser?: unknown;
  push?: unknown;
  appInfo?: unknown;
}

/**
 * Typed over every key of ScreenFakes, so a name added there without a token here fails to
 * compile.
 */
const TOKENS: Record<keyof ScreenFakes, unknown> = {
  account: AccountService,
  auth: AuthService,
  loader: LoaderService,
  network: NetworkService,
  modals: ModalController,
  toasts: ToastController,
  router: Router,
  storage: BROWSER_STORAGE,
  kv: KeyValueStore,
  log: UserLogService,
  application: ApplicationService,
  devices: DeviceService,
  sheets: ActionSheetService,
  back: BackButton,
  camera: CameraService,
  browser: InAppBrowser,
  push: PushMessaging,
  appInfo: AppInfo,
};

/** One provider per fake given, in place of the service it names. */
export function fakeProviders(fakes: ScreenFakes): Provider[] {
  // A key set to undefined yields no provider, so { ...screenFakes(), router: undefined } leaves
  // Router to the rest of the test module, while null is handed in as a value.
  return (Object.keys(fakes) as (keyof ScreenFakes)[])
    .filter((name) => fakes[name] !== undefined)
    .map((name) => ({ provide: TOKENS[name], useValue: fakes[name] }));
}

/** Fresh fakes of the services nearly every screen test replaces; the storage starts empty. */
export function screenFakes() {
  // The return type is inferred so that callers keep the concrete fake classes; ScreenFakes would
  // reduce each one to unknown.
  return {
    loader: new FakeLoader(),
    network: new FakeNetwork(),
    modals: new FakeModalController(),
    toasts: new FakeToastController(),
    router: new FakeRouter(),
    storage: new RecordingStorage([]),
  };
}
