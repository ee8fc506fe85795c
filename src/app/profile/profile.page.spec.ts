/*
 * Drives the More tab through its real module and template, with fakes standing in for the
 * network, storage, overlays and device. signedIn seeds both stores, open creates the page and
 * runs one entry, and each test then clicks menu rows and reads the fakes or the DOM. Timers are
 * faked, so the order in which the account answer and the stored data arrive is under the test's
 * control. The variables declared in the describe block are rebuilt before each test, and a test
 * that changes an answer must do so before the page asks for it.
 */
import { BehaviorSubject } from 'rxjs';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Observable, of, throwError } from 'rxjs';

import { AuthService } from '../api/session/auth.service';
import { FakePlatform, RecordingKeyValueStore, tokenWith } from '../api/http/testing/fakes';
import { AppComponent } from '../app.component';
import { FakeAppInfo } from '../platform/app-info.fake';
import { FakeInAppBrowser } from '../platform/in-app-browser.fake';
import { FakePushMessaging } from '../platform/push-messaging.fake';
import { MpinsetupComponent } from '../shared/mpinsetup/mpinsetup.component';
import { DevicesComponent } from '../shared/devices/devices.component';
import { FAKE_TIMERS, byTest, click, settle, textOf } from '../testing/screen-fakes';
import { UserinfoComponent } from '../userinfo/userinfo.component';
import { fakeProviders, screenFakes } from '../testing/fake-providers';
import { ProfilePage } from './profile.page';
import { ProfilePageModule } from './profile.module';

/**
 * The mpinHash here is not the string 'null', so this account counts as having an MPIN. Tests
 * spread the object and override single fields, which leaves the shared constant unchanged.
 */
const ACCOUNT = {
  accountId: 'acc-7',
  username: 'juan.delacruz',
  firstName: 'Juan',
  lastName: 'Dela Cruz',
  email: 'juan@example.com',
  avatar: '',
  mpinHash: '$2b$10$hash',
};
/**
 * Serves both as the decoded token and as the stored USER_INFO. It carries no first or last name,
 * so a card filled from it alone cannot show "Juan Dela Cruz".
 */
const CLAIMS = { accountId: 'acc-7', username: 'juan.delacruz', groupId: 'grp-1', type: 'client' };

/**
 * The answer is read when the timer fires, not when the call is made, so a test may still replace
 * it within the first 100 ms.
 */
class FakeAccount {
  answer: unknown = { success: true, data: { user: { ...ACCOUNT } } };
  // The account answer comes over the network, after the stores have answered.
  getUserInfo = vi.fn(
    (_token: string | null) =>
      new Promise((resolve) => setTimeout(() => resolve(this.answer), 100)),
  );
  /**
   * Reports success by default. The third parameter is the late-deletion callback, which one test
   * captures and fires itself.
   */
  deactivateAccount = vi.fn(
    async (_id: string, _token: string | null, _late?: () => void): Promise<boolean> => true,
  );
}

class FakeApplication {
  getNewAppSettings = vi.fn(async () => ({ truckTypes: [] }) as unknown);
}

class FakeDevices {
  /**
   * Read at call time, so assigning a failing observable before the click is enough to simulate a
   * failed device removal.
   */
  result: Observable<unknown> = of({ success: true });
  remove = vi.fn((_push: string, _token: string | null) => this.result);
}

/**
 * Logging out pushes false through authState, the same stream the page watches, so a test can
 * check that the card empties without any further wiring.
 */
class FakeAuth {
  readonly authState = new BehaviorSubject(true);
  logout = vi.fn(() => this.authState.next(false));
  decodeToken = vi.fn(() => CLAIMS);
}

class FakeRoot {
  logout = vi.fn();
  callRating = vi.fn();
}

describe('ProfilePage', () => {
  let account: FakeAccount;
  // This first call only gives the variables their types; beforeEach assigns new fakes before any
  // test body runs.
  let { loader, network, modals, toasts, router, storage } = screenFakes();
  let devices: FakeDevices;
  let auth: FakeAuth;
  let root: FakeRoot;
  let kv: RecordingKeyValueStore;
  let push: FakePushMessaging;
  let browser: FakeInAppBrowser;
  let log: { logEvent: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Must run before the page is created, so that the delays it and the fakes start are
    // controlled by the test.
    vi.useFakeTimers({ toFake: [...FAKE_TIMERS.toFake] });
    account = new FakeAccount();
    devices = new FakeDevices();
    auth = new FakeAuth();
    root = new FakeRoot();
    ({ loader, network, modals, toasts, router, storage } = screenFakes());
    kv = new RecordingKeyValueStore();
    push = new FakePushMessaging();
    browser = new FakeInAppBrowser();
    log = { logEvent: vi.fn() };
    const appInfo = new FakeAppInfo();
    // Makes the page behave as a web page: it skips the installed version query and keeps the
    // stored version or "0.0.1".
    appInfo.installed = false;
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        ...fakeProviders({
          account,
          application: new FakeApplication(),
          auth,
          devices,
          loader,
          network,
          modals,
          toasts,
          router,
          storage,
          kv,
          log,
          push,
          browser,
          appInfo,
        }),
        { provide: AppComponent, useValue: root },
        { provide: Platform, useClass: FakePlatform },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The two stores get different tokens on purpose. A call that receives 'kv-token' must have read
  // the key-value store, not the local one. The log is emptied last so that these seeding writes
  // do not show up in later assertions.
  async function signedIn() {
    storage.setItem('authToken', tokenWith(CLAIMS));
    await kv.set('authToken', 'kv-token');
    await kv.set('USER_INFO', { ...CLAIMS });
    await kv.set('USER_DATA', { senderName: 'x', senderEmail: 'juan@example.com' });
    kv.log = [];
  }

  // createComponent does not run Ionic's page lifecycle, so the entry hook is called by hand. The
  // wait of 200 ms outlasts the 100 ms that FakeAccount takes to answer.
  async function open() {
    const fixture = TestBed.createComponent(ProfilePage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await settle(fixture, 200);
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  // Both placeholder names become empty strings. The stored sender name is then first name, a
  // space and last name, which leaves just ' '.
  it('shows the account with placeholder names blanked and writes the sender name', async () => {
    await signedIn();
    account.answer = {
      success: true,
      data: { user: { ...ACCOUNT, firstName: '_firstname', lastName: '_lastname' } },
    };
    const { el } = await open();
    expect(textOf(byTest(el, 'more-name')!)).toBe('Welcome!');
    expect(byTest(el, 'more-name')!.textContent).toContain(' Welcome!');
    expect(textOf(byTest(el, 'more-email')!)).toBe('juan@example.com');
    expect((await kv.get<{ senderName: string }>('USER_DATA'))?.senderName).toBe(' ');
  });

  // toEqual compares the whole object, so this also shows that senderEmail survives the rename and
  // that senderName is added where there was none.
  it('a renamed account is written into the sender details the MPIN keypad greets by', async () => {
    await signedIn();
    await kv.set('USER_DATA', { firstName: 'Old', lastName: 'Name', senderEmail: 'j@x' });
    account.answer = { success: true, data: { user: { ...ACCOUNT, firstName: 'Juanito' } } };
    await open();
    expect(await kv.get('USER_DATA')).toEqual({
      firstName: 'Juanito',
      lastName: ACCOUNT.lastName,
      senderName: `Juanito ${ACCOUNT.lastName}`,
      senderEmail: 'j@x',
    });
  });

  it('a sign-out empties the card of a page kept behind the sign-in page', async () => {
    await signedIn();
    account.answer = { success: true, data: { user: { ...ACCOUNT } } };
    const { fixture, el } = await open();
    expect(textOf(byTest(el, 'more-email')!)).toBe('juan@example.com');
    TestBed.inject(AuthService).logout();
    fixture.detectChanges();
    // The spare paragraph stands in when the email element is gone, so the check passes whether
    // the card is blank or not rendered at all.
    expect(textOf(byTest(el, 'more-email') ?? document.createElement('p'))).toBe('');
    expect(el.textContent).not.toContain('juan@example.com');
    expect(el.textContent).not.toContain(String(ACCOUNT.lastName));
  });

  // The account answers at 100 ms and the stored user only at 500 ms. open waits 200 ms and the
  // extra settle 600 ms, so the late read has finished before the name is checked.
  it('a stored user arriving after the account answer does not replace it', async () => {
    await signedIn();
    const slowKv = kv as unknown as { get: (key: string) => Promise<unknown> };
    const realGet = kv.get.bind(kv);
    slowKv.get = (key: string) =>
      key === 'USER_INFO'
        ? new Promise((resolve) => setTimeout(() => resolve(realGet(key as never)), 500))
        : realGet(key as never);
    const { fixture, el } = await open();
    await settle(fixture, 600);
    expect(textOf(byTest(el, 'more-name')!)).toBe('Juan Dela Cruz');
  });

  // With MPINLater unset, the rule at creation raises the arrows whatever the hash is. With it set
  // to 'true', only the account decides: the string 'null' raises them and a real hash does not.
  // That is why just the last row expects no red.
  it.each([
    ['null', null, true],
    ['$2b$10$hash', null, true],
    ['null', 'true', true],
    ['$2b$10$hash', 'true', false],
  ])(
    'first entry: mpinHash %j with MPINLater %j shows the red arrows: %j',
    async (hash, later, red) => {
      await signedIn();
      if (later) storage.setItem('MPINLater', later);
      account.answer = { success: true, data: { user: { ...ACCOUNT, mpinHash: hash } } };
      const { el } = await open();
      const arrow = byTest<HTMLImageElement>(el, 'security-arrow')!;
      expect(arrow.getAttribute('src')!.includes('red')).toBe(red);
    },
  );

  // Covers both outcomes of the same menu row on one page instance. Security is opened first
  // because the devices row sits inside that group, and the group stays open for the second click.
  it('"Security Settings" opens the MPIN set-up for an account without MPIN, else the dialog', async () => {
    await signedIn();
    account.answer = { success: true, data: { user: { ...ACCOUNT, mpinHash: 'null' } } };
    const { fixture, el } = await open();
    click(el, 'menu-security');
    await settle(fixture);
    click(el, 'menu-devices');
    await settle(fixture);
    expect(modals.last!.options['component']).toBe(MpinsetupComponent);
    modals.last!.dismissWith({ isData: true });
    await settle(fixture);
    // The empty message comes from the finished set-up, whereas the Logout row passes a question.
    expect(root.logout).toHaveBeenCalledWith('');

    account.answer = { success: true, data: { user: { ...ACCOUNT } } };
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture, 200);
    // From the second entry on the arrows follow the account alone.
    expect(byTest(el, 'security-arrow')!.getAttribute('src')).not.toContain('red');
    click(el, 'menu-devices');
    await settle(fixture);
    expect(modals.last!.options['component']).toBe(DevicesComponent);
  });

  // Absence of the profile row shows that My Account closed when Security opened. Logout belongs
  // to no group, so the delete row must still be there afterwards.
  it('opening a group closes the one that was open, and Logout keeps Security open', async () => {
    await signedIn();
    const { fixture, el } = await open();
    click(el, 'menu-myac');
    await settle(fixture);
    expect(byTest(el, 'menu-viewprofile')).not.toBeNull();
    click(el, 'menu-security');
    await settle(fixture);
    expect(byTest(el, 'menu-viewprofile')).toBeNull();
    click(el, 'menu-logout');
    await settle(fixture);
    expect(byTest(el, 'menu-delete')).not.toBeNull();
    expect(root.logout).toHaveBeenCalledWith('Are you sure you want to logout?');
  });

  it('"Get Help" opens the FAQ page in the in-app browser, and offline shows the network toast', async () => {
    await signedIn();
    const { fixture, el } = await open();
    click(el, 'menu-support');
    await settle(fixture);
    click(el, 'menu-gethelp');
    await settle(fixture);
    expect(browser.lastSession?.url).toContain('/faqs.html');
    expect(browser.lastSession?.options).toBe('location=yes,zoom=no');
    // The connection is checked when the page is constructed, so going offline here needs a second
    // page. The session count stays at 1 because the offline click opens nothing.
    network.type = 'none';
    const offline = await open();
    click(offline.el, 'menu-support');
    await settle(offline.fixture);
    click(offline.el, 'menu-gethelp');
    await settle(offline.fixture);
    expect(browser.sessions.length).toBe(1);
    expect(toasts.texts()).toContain('Network Problem / You are not connected to internet');
  });

  it('"Update Profile" opens the editor and reloads the card only after a saved change', async () => {
    await signedIn();
    const { fixture, el } = await open();
    click(el, 'menu-myac');
    await settle(fixture);
    click(el, 'menu-viewprofile');
    await settle(fixture);
    const editor = modals.last!;
    expect(editor.options['component']).toBe(UserinfoComponent);
    expect(editor.options['componentProps']).toEqual(
      expect.objectContaining({ type: 'viewprofile', isupdate: false }),
    );
    // Counted after the entry load and before the dialog closes, so the one extra call can only
    // come from the reported change.
    const calls = account.getUserInfo.mock.calls.length;
    editor.dismissWith({ dismissed: true });
    await settle(fixture);
    expect(account.getUserInfo.mock.calls.length).toBe(calls + 1);
  });

  // signedIn is not called, so the local store holds no token and the load ends without a request.
  it('a web page shows the stored version or "0.0.1"; without a session no account is asked', async () => {
    const { el } = await open();
    expect(textOf(byTest(el, 'more-version')!)).toBe('Version 0.0.1');
    expect(account.getUserInfo).not.toHaveBeenCalled();
  });

  describe('account deletion', () => {
    // Seeds flags that must survive beside keys that must go, then answers the dialog. The log is
    // cleared after opening because the entry itself writes the sender details. An undefined
    // answer imitates a dialog closed without a result.
    async function confirmDeletion(answer: string | undefined) {
      await signedIn();
      storage.setItem('isSecretKey', 'sealed');
      storage.setItem('isMPIN', '1');
      storage.setItem('isBiometricEnable', 'true');
      storage.setItem('packagestransactionStatus', '[]');
      const opened = await open();
      kv.log = [];
      click(opened.el, 'menu-security');
      await settle(opened.fixture);
      click(opened.el, 'menu-delete');
      await settle(opened.fixture);
      const dialog = modals.last!;
      expect(dialog.options['componentProps']).toEqual(
        expect.objectContaining({ type: 'tv_delete' }),
      );
      dialog.dismissWith(answer === undefined ? undefined : { data: '0', result: answer });
      await settle(opened.fixture);
      return opened;
    }

    // Only the exact result 'Okay' starts a deletion; a refusal and a dismissal without data both
    // end before any store is touched.
    it.each([['Close'], [undefined]])('%j sends nothing', async (answer) => {
      await confirmDeletion(answer);
      expect(account.deactivateAccount).not.toHaveBeenCalled();
      expect(kv.log).toEqual([]);
    });

    it('a deletion leaves no session behind and signs out to the login page', async () => {
      await confirmDeletion('Okay');
      expect(account.deactivateAccount).toHaveBeenCalledWith(
        'acc-7',
        'kv-token',
        expect.any(Function),
      );
      // arrayContaining ignores order and additional entries, so this list fixes which keys are
      // touched but not their sequence.
      expect(kv.log).toEqual(
        expect.arrayContaining([
          'kv:remove:deviceStatus',
          'kv:remove:chatMessages',
          'kv:done:chatModal',
          'kv:remove:currentJob',
          'kv:remove:USER_INFO',
          'kv:remove:jobRequestInProgress',
          'kv:remove:trackingRequest',
          'kv:remove:authToken',
        ]),
      );
      // Receiving 'kv-token' proves that the session token was read before it was removed from the
      // key-value store.
      expect(devices.remove).toHaveBeenCalledWith('fake-push-token', 'kv-token');
      expect(storage.getItem('authToken')).toBeNull();
      expect(storage.getItem('isSecretKey')).toBeNull();
      expect(storage.getItem('isLogout')).toBe('1');
      // Kept: the MPIN and biometric flags, the payments list and the sender details.
      expect(storage.getItem('isMPIN')).toBe('1');
      expect(storage.getItem('isBiometricEnable')).toBe('true');
      expect(storage.getItem('packagestransactionStatus')).toBe('[]');
      expect(await kv.get('USER_DATA')).not.toBeNull();
      expect(auth.logout).toHaveBeenCalled();
      expect(router.visits).toEqual(['/login']);
      expect(log.logEvent).toHaveBeenCalledWith('logout', { null: null });
      expect(loader.log.at(-1)).toBe('dismiss');
    });

    // Runs two deletions in one test: first the device removal fails, then no push token can be
    // had. The visits are emptied in between so the second sign-out is seen on its own, and
    // confirmDeletion seeds the tokens again.
    it('a failed device removal and a missing push token still sign out without a token', async () => {
      devices.result = throwError(() => new Error('offline'));
      await confirmDeletion('Okay');
      expect(await kv.get('authToken')).toBeNull();
      expect(router.visits).toEqual(['/login']);
      push.tokenError = new Error('no token');
      router.visits.length = 0;
      await confirmDeletion('Okay');
      expect(await kv.get('authToken')).toBeNull();
      expect(storage.getItem('authToken')).toBeNull();
      expect(router.visits).toEqual(['/login']);
    });

    // The fake returns false and keeps the callback, as when the wait ends before the server's
    // answer. Nothing may be cleaned at that point; firing the callback afterwards must run the
    // full sign-out.
    it('a refusal cleans nothing; a success after the time-out still does', async () => {
      let late: (() => void) | undefined;
      account.deactivateAccount.mockImplementation(async (_id, _token, onDeleted) => {
        late = onDeleted;
        return false;
      });
      const { fixture } = await confirmDeletion('Okay');
      expect(kv.log).toEqual([]);
      expect(router.visits).toEqual([]);
      expect(loader.log.at(-1)).toBe('dismiss');
      late!();
      await settle(fixture);
      expect(router.visits).toEqual(['/login']);
      expect(await kv.get('USER_INFO')).toBeNull();
    });

    // Nothing is seeded, so the stored user is null and the deletion stops before the request. An
    // open count of 0 shows that the loader presented at the start was closed again.
    it('without a stored user the overlay closes and nothing is sent', async () => {
      const opened = await open();
      click(opened.el, 'menu-security');
      await settle(opened.fixture);
      click(opened.el, 'menu-delete');
      await settle(opened.fixture);
      modals.last!.dismissWith({ data: '0', result: 'Okay' });
      await settle(opened.fixture);
      expect(account.deactivateAccount).not.toHaveBeenCalled();
      expect(loader.open).toBe(0);
    });
  });
});
