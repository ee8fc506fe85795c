/*
 * Tests the update check from the pure version and message helpers up to the dialog that opens.
 * The service tests run the real UpdateService against a test HTTP backend, with fakes for the app
 * info and the modal controller. The usual path is: set the fakes, call `setUp()`, start a check,
 * then let `answer()` serve the version file and wait for the background work. Outcomes are read
 * from the recorded dialogs and from localStorage, since `checkForUpdate` returns nothing to
 * await.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../../../environments/environment';
import { BROWSER_STORAGE } from '../../core/local-store.service';
import { AlertController } from '../../core/overlay-controllers';
import { AppInfo } from '../../platform/app-info';
import { FakeAppInfo } from '../../platform/app-info.fake';
import { ALERT_DIALOG_CODE } from '../ui/dialog-token';
import { ToastService } from '../ui/toast.service';
import {
  ShipperVersion,
  UpdateService,
  chooseUpdateMessage,
  isNewerVersion,
} from './update.service';

/**
 * Has no behaviour; the tests just check that this very class reaches the modal options as
 * `component`.
 */
@Component({ selector: 'app-test-alert', template: '' })
class TestAlertComponent {}

/**
 * Records dialogs in two lists, so a test can tell one that was created from one that was also
 * presented.
 */
class FakeModalController {
  readonly opened: Record<string, unknown>[] = [];
  readonly presented: Record<string, unknown>[] = [];

  /** Closes the last dialog opened. */
  close: () => void = () => undefined;

  /**
   * Each call replaces `close`, so after a second dialog the first can no longer be closed from a
   * test.
   */
  async create(options: Record<string, unknown>) {
    this.opened.push(options);
    let closed!: () => void;
    // The promise executor runs at once, so `closed` is already assigned when the next line reads
    // it; the `!` on its declaration tells the compiler so.
    const dismissed = new Promise<void>((resolve) => (closed = resolve));
    this.close = closed;
    return {
      present: async () => void this.presented.push(options),
      onDidDismiss: () => dismissed,
    };
  }
}

/**
 * Lets background work finish. Each zero timeout gives the pending promise callbacks a turn to
 * run, and five rounds cover the chain of awaits in a check. A longer chain with more timer steps
 * could need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds a message block whose text follows from its title: "App Maintenance" gets "App
 * Maintenance text". The text is thus not empty, as a readable update requires.
 */
const block = (title: string, active: boolean | number, msg = `${title} text`) => ({
  title,
  msg,
  active,
});

// The row 1.9.0 to 1.10.0 shows that parts compare as numbers: 10 is above 9, though as text "10"
// sorts before "9". In 2.0.0 against 1.9.0 the major part decides and the larger minor part is not
// looked at. Rows with two parts or an "x" reach a third part that cannot be compared, which gives
// false.
describe('isNewerVersion', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['2.0.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.9.9', '2.0.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.2.10', '1.2.9', false],
    ['1.2.9', '1.2.10', true],
    ['1.2', '1.2.1', false],
    ['1.2.1', '1.2', false],
    ['1.2.x', '1.2.4', false],
  ])('installed %s, file %s: update %s', (installed, available, expected) => {
    expect(isNewerVersion(installed, available)).toBe(expected);
  });
});

// `type` comes from the block's title, not from its slot: "Something new" is no known title and
// falls back to "1". The last case has no active block, so the minor one is taken.
describe('chooseUpdateMessage', () => {
  it.each([
    {
      name: 'major before maintenance',
      shipper: {
        majorMsg: block('Important App Update', true),
        maintenance: block('App Maintenance', true),
      },
      title: 'Important App Update',
      type: '0',
    },
    {
      name: 'minor when active',
      shipper: {
        majorMsg: block('Important App Update', false),
        minorMsg: block('App update available', 1),
      },
      title: 'App update available',
      type: '1',
    },
    {
      name: 'maintenance',
      shipper: {
        minorMsg: block('App update available', false),
        maintenance: block('App Maintenance', true),
      },
      title: 'App Maintenance',
      type: '2',
    },
    {
      name: 'minor when none is active',
      shipper: {
        majorMsg: block('Important App Update', false),
        minorMsg: block('Something new', false),
      },
      title: 'Something new',
      type: '1',
    },
  ])('$name', ({ shipper, title, type }) => {
    // `current` just fills the required field; the choice of message does not read it.
    const chosen = chooseUpdateMessage({ current: '9.9.9', ...shipper });
    expect(chosen.title).toBe(title);
    expect(chosen.type).toBe(type);
  });
});

// The variables below are reset before each test and read by `setUp()`, so a test changes them
// first and then builds the service.
describe('UpdateService.checkForUpdate', () => {
  let http: HttpTestingController;
  let appInfo: FakeAppInfo;
  let modals: FakeModalController;
  let withDialog: boolean;
  let dialogCode: () => Promise<unknown>;

  // Newer than the installed 1.9.0 set in `beforeEach`, with the minor block alone active, so by
  // default a check opens the "App update available" dialog.
  const shipper: ShipperVersion = {
    current: '1.10.0',
    majorMsg: block('Important App Update', false),
    minorMsg: block('App update available', true, 'Get the new version'),
    maintenance: block('App Maintenance', false),
  };

  // Called inside each test rather than in `beforeEach`, because `withDialog` is read while the
  // provider list is built. `dialogCode` is wrapped in an arrow function and so can still be
  // swapped afterwards.
  function setUp(): UpdateService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppInfo, useValue: appInfo },
        { provide: ModalController, useValue: modals },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: BROWSER_STORAGE, useValue: localStorage },
        { provide: ToastService, useValue: { showError: vi.fn() } },
        withDialog ? { provide: ALERT_DIALOG_CODE, useValue: () => dialogCode() } : [],
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(UpdateService);
  }

  // Serves one version file request. The first wait is needed because the check awaits
  // `platform.ready()` before it sends anything; the second lets it read the version and open the
  // dialog. The empty header list shows that the request sets no headers of its own.
  async function answer(address: string, body: object) {
    await settle();
    const req = http.expectOne(address);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush(body);
    await settle();
  }

  // The tests write to the real localStorage, so it is cleared to keep a stored `appversion` from
  // reaching the next test.
  beforeEach(() => {
    localStorage.clear();
    appInfo = new FakeAppInfo();
    appInfo.versionNumber = '1.9.0';
    modals = new FakeModalController();
    withDialog = true;
    dialogCode = () => Promise.resolve(TestAlertComponent);
  });

  // Fails a test that leaves a request unanswered, so an extra fetch does not go unnoticed.
  afterEach(() => http.verify());

  it('opens the update dialog, not dismissable, with the chosen message', async () => {
    setUp().checkForUpdate('android');
    await answer(environment.version, { shipper });
    expect(localStorage.getItem('appversion')).toBe('1.9.0');
    expect(modals.presented).toHaveLength(1);
    // The whole options object is compared. `data` is the minor block plus `type` "1", which
    // follows from its title, while `current` is the file's version and not the installed one.
    expect(modals.opened[0]).toEqual({
      component: TestAlertComponent,
      cssClass: 'modal_fullscreen',
      backdropDismiss: false,
      componentProps: {
        type: 'tv_update',
        item: {
          title: 'App update available',
          img: '../assets/img/delivery_cover.svg',
          message: 'Get the new version',
          current: '1.10.0',
          data: { ...shipper.minorMsg, type: '1' },
        },
      },
    });
  });

  it('reads the iOS file on any other platform', async () => {
    setUp().checkForUpdate('ios');
    await answer(environment.version_ios, { shipper });
    expect(modals.presented).toHaveLength(1);
  });

  // The version is stored before the comparison, so `appversion` becomes 2.0.0 although no dialog
  // follows.
  it('opens nothing when the installed version is newer', async () => {
    appInfo.versionNumber = '2.0.0';
    setUp().checkForUpdate('android');
    await answer(environment.version, { shipper: { ...shipper, current: '1.9.0' } });
    expect(localStorage.getItem('appversion')).toBe('2.0.0');
    expect(modals.opened).toEqual([]);
  });

  // The file is fetched before `installed` is looked at, so even here the request has to be
  // answered.
  it('stores nothing and opens nothing in a plain web page', async () => {
    appInfo.installed = false;
    setUp().checkForUpdate('android');
    await answer(environment.version, { shipper });
    expect(localStorage.getItem('appversion')).toBeNull();
    expect(modals.opened).toEqual([]);
  });

  it.each([
    { name: 'a file without shipper', body: {} },
    { name: 'a shipper block without current', body: { shipper: { minorMsg: shipper.minorMsg } } },
  ])('opens nothing for $name', async ({ body }) => {
    setUp().checkForUpdate('android');
    await answer(environment.version, body);
    expect(modals.opened).toEqual([]);
  });

  // These bodies stop at different points. A list or null yields no `shipper`; a numeric `current`
  // fails the text check; without message blocks the choice falls back to an empty title, which is
  // refused. The block without `msg` is chosen as the minor fallback and then refused for its
  // lacking text.
  it.each([
    { name: 'a shipper that is not a record', body: { shipper: '1.10.0' } },
    { name: 'a current that is not text', body: { shipper: { ...shipper, current: 1.1 } } },
    { name: 'no message blocks', body: { shipper: { current: '1.10.0' } } },
    {
      name: 'a chosen block without its text',
      body: { shipper: { current: '1.10.0', minorMsg: { title: 'App update available' } } },
    },
    { name: 'a list', body: [shipper] },
    { name: 'null', body: null },
  ])('a version file of the wrong shape ($name) is no update', async ({ body }) => {
    setUp().checkForUpdate('android');
    await answer(environment.version, body as object);
    expect(modals.opened).toEqual([]);
  });

  // The second check still fetches its file, but finds the dialog marked as shown and returns. The
  // mark is cleared by dismissal, so the third check may open a dialog again.
  it('shows one update dialog at a time: a second check does not stack another', async () => {
    const service = setUp();
    service.checkForUpdate('android');
    await answer(environment.version, { shipper });
    service.checkForUpdate('android');
    await answer(environment.version, { shipper });
    expect(modals.presented).toHaveLength(1);
    // Resolves the `onDidDismiss` promise; the wait after it lets the service's callback clear the
    // mark before the next check.
    modals.close();
    await settle();
    service.checkForUpdate('android');
    await answer(environment.version, { shipper });
    expect(modals.presented).toHaveLength(2);
  });

  it('goes on quietly when the file cannot be fetched or the version not read', async () => {
    const service = setUp();
    service.checkForUpdate('android');
    await settle();
    // Answered by hand, since `answer()` can send success bodies only. The 404 rejects the
    // request, and `checkForUpdate` swallows the error.
    http
      .expectOne(environment.version)
      .flush('not found', { status: 404, statusText: 'Not Found' });
    // The version is read before it is stored, so a failed read leaves `appversion` unset as well.
    appInfo.versionError = new Error('no version');
    service.checkForUpdate('android');
    await answer(environment.version, { shipper });
    expect(localStorage.getItem('appversion')).toBeNull();
    expect(modals.opened).toEqual([]);
  });

  // The service marks the dialog as shown before it fetches the code. A failed fetch must take the
  // mark back, or the second check here would open nothing.
  it('puts up no prompt when the dialog cannot be fetched, and the next check does', async () => {
    const service = setUp();
    dialogCode = () => Promise.reject(new TypeError('Failed to fetch'));
    service.checkForUpdate('android');
    await answer(environment.version, { shipper });
    expect(modals.opened).toEqual([]);
    dialogCode = () => Promise.resolve(TestAlertComponent);
    service.checkForUpdate('android');
    await answer(environment.version, { shipper });
    expect(modals.presented).toHaveLength(1);
  });

  // Without the provider the optional injection gives null. The service then warns and returns
  // before it marks a dialog as shown; the spy keeps the warning out of the test output and lets
  // it be counted.
  it('skips the prompt when no dialog component is provided', async () => {
    withDialog = false;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp().checkForUpdate('android');
    await answer(environment.version, { shipper });
    expect(modals.opened).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('UpdateService.showPrompt', () => {
  it('shows the alert form in the update prompt’s own class, with its buttons', async () => {
    const created: Record<string, unknown>[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppInfo, useValue: new FakeAppInfo() },
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: ToastService, useValue: { showError: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            // Returns just `present`, the one method that `showPrompt` calls on the alert.
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // The two flags add the "Update" and "Close" buttons, in that order; with both false the
    // button list would be empty.
    await TestBed.inject(UpdateService).showPrompt('App update available', 'Get it', true, true);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      header: 'App update available',
      message: 'Get it',
      cssClass: 'css-appUpdate',
      backdropDismiss: false,
    });
    // Compared by text alone, because the update button also carries a handler function and the
    // other a role.
    expect((created[0]['buttons'] as { text: string }[]).map((b) => b.text)).toEqual([
      'Update',
      'Close',
    ]);
  });
});
