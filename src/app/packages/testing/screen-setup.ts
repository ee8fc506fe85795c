/*
 * Prepares the Angular test bed for a screen and hands the test the fakes behind it. The objects
 * returned are the same instances the injector gives out, so a test can steer a screen through
 * them and then read what it did. `text` helps with the other half, reading the rendered page.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';

import {
  FakeLoadingController,
  FakeToastController,
  RecordingStorage,
} from '../../api/http/testing/fakes';
import { NetworkService } from '../../api/ui/network.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/key-value-store.service';
import { BROWSER_STORAGE } from '../../core/local-store.service';
import { ClipboardService } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard.fake';
import { InAppBrowser } from '../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser.fake';
import { FakeModals } from '../../shared/testing/modal-fakes';
import { LoadingController, ToastController } from '../../core/overlay-controllers';
import { DaterangefilterPipe } from '../daterangefilter.pipe';
import { IconButtonComponent } from '../icon-button/icon-button.component';
import { ListFrameComponent } from '../list-frame/list-frame.component';
import { ListToolsComponent } from '../list-tools/list-tools.component';
import { TxCardComponent } from '../tx-card/tx-card.component';

/** What a Pending or In progress list draws besides the screen itself. */
export const LIST_PARTS = [
  ListFrameComponent,
  ListToolsComponent,
  TxCardComponent,
  IconButtonComponent,
  DaterangefilterPipe,
];

/** The fakes a Transactions screen test drives. */
export interface ScreenFakes {
  modals: FakeModals;
  toasts: FakeToastController;
  loading: FakeLoadingController;
  storage: RecordingStorage;
  kv: MemoryKeyValueStore;
  clipboard: FakeClipboard;
  browser: FakeInAppBrowser;
  /**
   * `type` is the answer to the connection check, and `notices` collects what the screen reported.
   */
  network: { type: string; notices: unknown[] };
  /**
   * Starts without parameters; a test pushes new ones with `next`, even while the screen is open.
   */
  query: BehaviorSubject<Record<string, string>>;
}

/**
 * Call it before the first `createComponent` or `inject`, as the test bed can't be configured
 * after that. `extra` providers come last and so replace a default for the same token.
 */
export function setUpScreen(
  declarations: unknown[],
  extra: Provider[] = [],
  imports: unknown[] = [],
): ScreenFakes {
  const fakes: ScreenFakes = {
    modals: new FakeModals(),
    toasts: new FakeToastController(),
    loading: new FakeLoadingController(),
    storage: new RecordingStorage([]),
    kv: new MemoryKeyValueStore(),
    clipboard: new FakeClipboard(),
    browser: new FakeInAppBrowser(),
    network: { type: 'wifi', notices: [] },
    query: new BehaviorSubject<Record<string, string>>({}),
  };
  // Stored before any component exists, so the first read of `authToken` already finds a value.
  fakes.storage.setItem('authToken', 'tok');
  // The testing HTTP provider has to follow `provideHttpClient`, whose backend it replaces. The
  // custom elements schema lets templates use hyphenated tags that the test doesn't declare.
  TestBed.configureTestingModule({
    declarations: declarations as never[],
    imports: imports as never[],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: fakes.modals },
      { provide: ToastController, useValue: fakes.toasts },
      { provide: LoadingController, useValue: fakes.loading },
      { provide: BROWSER_STORAGE, useValue: fakes.storage },
      { provide: KeyValueStore, useValue: fakes.kv },
      { provide: ClipboardService, useValue: fakes.clipboard },
      { provide: InAppBrowser, useValue: fakes.browser },
      { provide: ActivatedRoute, useValue: { queryParams: fakes.query } },
      {
        provide: NetworkService,
        useValue: {
          // Reads `type` at each call, so a test may change the connection after setup.
          checkNetworkConnection: async () => fakes.network.type,
          notifyClient: (notice: unknown) => fakes.network.notices.push(notice),
        },
      },
      ...extra,
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  return fakes;
}

/**
 * Returns one text per match, with runs of white space made into single spaces: a label broken
 * over two lines reads as one. No match gives an empty array.
 */
export function text(root: Element, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector)).map((e) =>
    (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}
