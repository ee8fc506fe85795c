/*
 * Drives the real sign-in page through its module in jsdom-style DOM queries, with the services
 * around it replaced by recording fakes. A test usually seeds storage and queues mock answers,
 * opens the page, acts by tapping, typing or calling the page, lets pending work settle, then
 * checks the rendered text, the recorded calls and the stored keys. The fakes are rebuilt before
 * each test and shared through variables of the outer block, so a test can change an answer after
 * the page is open. Time is faked, so countdowns move only when a helper advances the clock. The
 * cases run from identifier classification through credentials, code verification and saved-record
 * sign-in to the version line.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import CryptoJS from 'crypto-js';

import { environment } from '../../environments/environment';
import { FakeRouter, RecordingStorage } from '../api/http/testing/fakes';
import { LoginCredentials } from '../api/session/session-user';
import { VAULT_CODE } from '../api/session/sign-in-vault';
import { provideVaultCode } from '../api/session/testing-vault';
import { MemoryKeyValueStore } from '../core/key-value-store.service';
import { KvKeys, LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { FakeAppInfo } from '../platform/app-info.fake';
import { BiometricPrompt } from '../platform/biometric-prompt';
import { FakeBiometricPrompt } from '../platform/biometric-prompt.fake';
import { KeyboardEvents } from '../platform/keyboard';
import { FakeKeyboardEvents } from '../platform/keyboard.fake';
import { LoginPageModule } from './login.module';
import { DECRYPT_EMPTY, DECRYPT_FAILED } from '../api/session/vault';
import { LoginPage } from './login.page';
import { LoadingController } from '../core/overlay-controllers';
import { fakeProviders } from '../testing/fake-providers';

/**
 * Answers `true` unless a test queues something else. The string `'pending'` is the answer that
 * sends the page on to code verification, while `false` stands for a sign-in that did not succeed.
 */
class FakeAuth {
  userLogin = vi.fn(
    (_info: LoginCredentials, _kind: string): Promise<boolean | string> => Promise.resolve(true),
  );
  verify = vi.fn((_otp: { recoveryId: string }): Promise<boolean> => Promise.resolve(true));
}

/**
 * The last three digits matter: the masked number on the verification view is built from them, so
 * 9201234567 shows as xxx-xxx-567.
 */
const PENDING_USER = { accountId: 'a4', contactNumber: '9201234567', username: '_username_x' };

/**
 * The user is spread into a new object on every call, so a change the page makes to one answer
 * cannot leak into the constant or into a later answer.
 */
class FakeAccount {
  getUserInfo = vi.fn(
    (_token: string | null): Promise<unknown> =>
      Promise.resolve({ success: true, data: { user: { ...PENDING_USER } } }),
  );
  resendOTP = vi.fn((_record: object): Promise<boolean> => Promise.resolve(true));
}

/**
 * The connection type is read at call time, so a test can go offline in the middle by assigning
 * `'none'` to `type`.
 */
class FakeNetwork {
  type = 'wifi';
  checkNetworkConnection = vi.fn(() => Promise.resolve(this.type));
}

/**
 * Records presents and dismissals in one list, which lets a test check their order as well as
 * their number. The spinner name is part of the entry, so `present:crescent` also proves which
 * indicator was asked for.
 */
class FakeLoading {
  readonly log: string[] = [];
  create = vi.fn(async (options: Record<string, unknown>) => ({
    present: async () => void this.log.push(`present:${options['spinner']}`),
    dismiss: async () => {
      this.log.push('dismiss');
      return true;
    },
  }));
  /**
   * Presents minus dismissals: 0 means each indicator shown was also closed. Two presents and one
   * dismissal would give 1, a spinner left on the screen.
   */
  get open(): number {
    return (
      this.log.filter((l) => l.startsWith('present')).length -
      this.log.filter((l) => l === 'dismiss').length
    );
  }
}

class FakeToasts {
  readonly shown: Record<string, unknown>[] = [];
  create = vi.fn(async (options: Record<string, unknown>) => {
    this.shown.push(options);
    return { present: () => Promise.resolve() };
  });
  /**
   * Header and message are joined with a slash, and a missing part is dropped first, so a toast
   * with just a message reads as that message without a stray separator.
   */
  texts(): string[] {
    return this.shown.map((t) => [t['header'], t['message']].filter(Boolean).join(' / '));
  }
}

/**
 * Builds a stored record in the form the page expects: JSON, encrypted under a pass phrase.
 * CryptoJS picks a random salt for a pass phrase, so sealing the same record twice gives different
 * text; compare opened records, not sealed strings.
 */
function seal(record: unknown, passPhrase = environment.myKey): string {
  return CryptoJS.AES.encrypt(JSON.stringify(record), passPhrase).toString();
}

describe('LoginPage', () => {
  let auth: FakeAuth;
  let account: FakeAccount;
  let network: FakeNetwork;
  let loading: FakeLoading;
  let toasts: FakeToasts;
  let storage: RecordingStorage;
  let kv: MemoryKeyValueStore;
  let biometric: FakeBiometricPrompt;
  let appInfo: FakeAppInfo;
  let keyboard: FakeKeyboardEvents;
  let router: FakeRouter;
  let platformNames: Set<string>;

  beforeEach(() => {
    // The timers must be faked before a page is created, or its countdown would run on the real
    // clock. Only the listed functions are replaced; promises keep working as usual and are
    // flushed by the async advance in `settle`.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    auth = new FakeAuth();
    account = new FakeAccount();
    network = new FakeNetwork();
    loading = new FakeLoading();
    toasts = new FakeToasts();
    storage = new RecordingStorage([]);
    kv = new MemoryKeyValueStore();
    biometric = new FakeBiometricPrompt();
    appInfo = new FakeAppInfo();
    keyboard = new FakeKeyboardEvents();
    router = new FakeRouter();
    platformNames = new Set(['android', 'hybrid']);
    // The testing module's providers take precedence over those of the imported LoginPageModule,
    // which is how the fakes reach the page. Nothing is instantiated here, so a test can still
    // override a provider or seed storage before it calls `open`.
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...fakeProviders({ auth, account, network, toasts, storage, kv, appInfo, router }),
        { provide: LoadingController, useValue: loading },
        { provide: BiometricPrompt, useValue: biometric },
        { provide: KeyboardEvents, useValue: keyboard },
        provideVaultCode(),
        {
          provide: Platform,
          useValue: {
            ready: () => Promise.resolve('dom'),
            // Looks the name up in the live set at each call, so a test may edit `platformNames`
            // up to the moment it opens the page.
            is: (n: string) => platformNames.has(n),
          },
        },
      ],
    });
  });

  afterEach(() => {
    // Without this the faked clock would stay installed for whatever runs next in the same worker.
    vi.useRealTimers();
  });

  // Runs two rounds on purpose. The first moves the clock by `ms`, lets waiting promises finish
  // and renders; that rendering can itself start child components or new promises, so the second
  // round flushes those and renders their result. With one round, assertions could see a
  // half-updated view.
  async function settle(fixture: ComponentFixture<LoginPage>, ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Creates the page and waits until its start-up work is done. The page reads the saved record
  // and its flags during this step, so storage has to be filled before the call; `pendingSignIn`
  // and the saved-record tests depend on that order.
  async function open(): Promise<{
    fixture: ComponentFixture<LoginPage>;
    page: LoginPage;
    root: HTMLElement;
  }> {
    const fixture = TestBed.createComponent(LoginPage);
    await settle(fixture);
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  function text(root: HTMLElement): string {
    // Runs of white space become one space, so an expected sentence matches even where the
    // template breaks it over lines.
    return (root.textContent ?? '').replace(/\s+/g, ' ');
  }

  /** A bound `disabled` lands on the element's property; a static one is an attribute. */
  function isDisabled(el: Element): boolean {
    // Reading the property first matters because a binding can set `disabled` to `false` without
    // any attribute. If the element has no boolean property, the value is `undefined` and the
    // attribute decides.
    const bound = (el as Element & { disabled?: unknown }).disabled;
    return typeof bound === 'boolean' ? bound : el.hasAttribute('disabled');
  }

  // Searches by part of the text because the label changes with the countdown, from "Resend OTP
  // 60" to plain "Resend OTP". The button must be on the page; if it is not, reading its text
  // throws and the test fails there.
  function resendLabel(root: HTMLElement): { label: string; disabled: boolean } {
    const button = Array.from(root.querySelectorAll('ion-button')).find((b) =>
      b.textContent?.includes('Resend OTP'),
    )!;
    return { label: button.textContent!.trim(), disabled: isDisabled(button) };
  }

  // Fills from the first box, one character per box, and fires `input` for each as a keyboard
  // would. A shorter code leaves the remaining boxes as they were, so typing 48291 and then 482913
  // rewrites five boxes and completes the sixth. A code longer than the row of boxes throws.
  function typeCode(root: HTMLElement, code: string): void {
    const boxes = root.querySelectorAll<HTMLInputElement>('app-code-input input');
    Array.from(code).forEach((char, i) => {
      boxes[i].value = char;
      boxes[i].dispatchEvent(new Event('input'));
    });
  }

  // Needs the exact trimmed label, so "Resend OTP" is not found while the countdown number is
  // still part of it. A missing button throws with the label in the message instead of letting the
  // test pass without a click.
  function clickLabel(root: HTMLElement, label: string): void {
    const found = Array.from(root.querySelectorAll<HTMLElement>('button, ion-button')).find(
      (b) => b.textContent?.trim() === label,
    );
    if (!found) throw new Error(`no button "${label}"`);
    found.click();
  }

  describe('identifier classes', () => {
    // The rows follow JavaScript number conversion: three spaces convert to 0, 0x1F to 31 and 1e5
    // to 100000, so all count as numbers, while -0x1F and a number with a space inside do not
    // convert and fall to user name. A number is valid at ten characters, counted with outer
    // spaces: " 917123456" has nine digits and one space and passes. The user names and e-mail
    // addresses here come back with `valid` false, which does not block their sign-in.
    it.each<[string, string, boolean]>([
      ['juan.delacruz', 'username', false],
      ['9171234567', 'number', true],
      ['91712345678', 'number', false],
      ['917123456', 'number', false],
      ['   ', 'number', false],
      ['917 1234567', 'username', false],
      [' 917123456', 'number', true],
      ['917123456 ', 'number', true],
      ['0x1F', 'number', false],
      ['-0x1F', 'username', false],
      ['1e5', 'number', false],
      ['-Infinity', 'number', false],
      ['12.5', 'number', false],
      ['JUAN.DELACRUZ@EXAMPLE.TEST', 'email', false],
      ['juan@localhost', 'username', false],
      ['new.shipper@example.info', 'email', false],
      ["o'neil+tag@mail.example.test", 'email', false],
      ['juan@-bad.test', 'username', false],
      ['juan@', 'username', false],
    ])('%j is a %s (valid: %s)', async (id, type, valid) => {
      const { page } = await open();
      const value = { username: id, password: 'x' };
      expect(page.usernameChecker(value)).toEqual({ value, type, valid });
    });
  });

  describe('credentials sign-in', () => {
    // The identifier lands in one of three fields and the other two go out as empty strings. The
    // kind differs by a single letter: `credentials` for a number, `credential` for a user name or
    // an e-mail address. Spaces and capitals are sent as typed.
    it.each<[string, LoginCredentials, string]>([
      ['juan.delacruz', { username: 'juan.delacruz', email: '', contactNumber: '' }, 'credential'],
      ['9171234567', { username: '', email: '', contactNumber: '9171234567' }, 'credentials'],
      [' 917123456', { username: '', email: '', contactNumber: ' 917123456' }, 'credentials'],
      [
        'Juan@Example.test',
        { username: '', email: 'Juan@Example.test', contactNumber: '' },
        'credential',
      ],
    ])('%j is sent as %j', async (id, fields, kind) => {
      const { page, fixture } = await open();
      page.username.set(id);
      page.password.set('Tovik#2027');
      await page.loginv2();
      await settle(fixture);
      expect(auth.userLogin).toHaveBeenCalledTimes(1);
      const [record, sentKind] = auth.userLogin.mock.calls[0];
      // Comparing the JSON text also fixes the order of the keys, which an object comparison would
      // ignore.
      expect(JSON.stringify(record)).toBe(
        JSON.stringify({ ...fields, password: 'Tovik#2027', type: 'client' }),
      );
      expect(sentKind).toBe(kind);
      expect(loading.log).toEqual(['present:crescent', 'dismiss']);
    });

    // These all convert to a number but are not ten characters long (eleven, three and five), so
    // they take the number path and stop at its length check before any request.
    it.each(['91712345678', '   ', '12345'])(
      '%j gets "Invalid Mobile No." and sends nothing',
      async (id) => {
        const { page, fixture } = await open();
        page.username.set(id);
        page.password.set('secret');
        await page.loginv2();
        await settle(fixture);
        expect(auth.userLogin).not.toHaveBeenCalled();
        expect(toasts.texts()).toEqual(['Invalid Mobile No. / Mobile no. is invalid (9123xxxx)']);
        expect(toasts.shown[0]).toMatchObject({ duration: 3000, cssClass: 'toast-danger' });
      },
    );

    // The user name stays empty throughout, which shows that the password alone governs both the
    // button and the eye.
    it('disables "Sign in" and hides the eye while the password is empty', async () => {
      const { page, fixture, root } = await open();
      const signIn = () =>
        Array.from(root.querySelectorAll('ion-button')).find(
          (b) => b.textContent?.trim() === 'Sign in',
        )!;
      expect(isDisabled(signIn())).toBe(true);
      expect(root.querySelector('[data-test="login-eye"]')).toBeNull();

      page.password.set('x');
      await settle(fixture);
      expect(isDisabled(signIn())).toBe(false);
      root.querySelector<HTMLElement>('[data-test="login-eye"]')!.click();
      await settle(fixture);
      // One tap on the eye turns hiding off, so the password is readable.
      expect(page.hide()).toBe(false);

      page.password.set('');
      await settle(fixture);
      expect(isDisabled(signIn())).toBe(true);
      expect(root.querySelector('[data-test="login-eye"]')).toBeNull();
    });

    // The flag survives only when the saved record agrees with the identifiers being sent. For
    // "juan" those are a user name plus an empty e-mail and number; a saved record with no e-mail
    // key at all does not match the empty string, so the flag goes although the user name is the
    // same. The last row shows the flag is removed even for an identifier that fails the number
    // check.
    it.each<[string, LoginCredentials, string, boolean]>([
      ['the same user name', { username: 'juan', email: '', contactNumber: '' }, 'juan', true],
      ['another user name', { username: 'juan', email: '', contactNumber: '' }, 'ana', false],
      ['a number', { username: 'juan', email: '', contactNumber: '' }, '9171234567', false],
      ['an e-mail address', { username: 'juan', email: '', contactNumber: '' }, 'j@x.test', false],
      [
        'a record without e-mail',
        { username: 'juan', contactNumber: '', mpin: '1234' },
        'juan',
        false,
      ],
      ['an invalid number', { username: 'juan', email: '', contactNumber: '' }, '123', false],
    ])('after a saved record, a sign-in by %s keeps "isMPIN": %s', async (_, saved, id, kept) => {
      storage.setItem(LocalKeys.isSecretKey, seal({ ...saved, type: 'client' }));
      // The value "0" keeps the credentials in front, since "1" would open the keypad. The test
      // then looks at whether the key is still there, not at its value.
      storage.setItem(LocalKeys.isMPIN, '0');
      const { page } = await open();
      page.username.set(id);
      page.password.set('p');
      await page.loginv2();
      expect(storage.getItem(LocalKeys.isMPIN) !== null).toBe(kept);
    });

    it('opens the password reset and the sign-up', async () => {
      const { root } = await open();
      clickLabel(root, 'Forgot Password?');
      clickLabel(root, 'Create Account');
      expect(router.visits).toEqual(['/forgot', '/signupv2']);
    });
  });

  it('sends one sign-in however often "Sign in" is tapped while it is in flight', async () => {
    let release!: (v: boolean) => void;
    // The promise callback runs at once, so `release` is assigned before the next line. Holding
    // the answer back keeps the first sign-in in flight for as long as the test needs.
    auth.userLogin.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const { page, root, fixture } = await open();
    page.username.set('shipper');
    page.password.set('Tovik#2027');
    await settle(fixture);
    for (let tap = 0; tap < 50; tap++) {
      clickLabel(root, 'Sign in');
      // Calling the method directly goes around the button, so a disabled button alone could not
      // keep the count at one; the page itself has to refuse. Nothing is rendered between the
      // taps, which makes all of them arrive before the button can change.
      void page.loginv2();
    }
    await settle(fixture);
    expect(auth.userLogin).toHaveBeenCalledTimes(1);
    const button = root.querySelector('[data-test="login-signin"]')!;
    expect(isDisabled(button)).toBe(true);
    // A refused sign-in leaves the user on the page, so the lock has to open again; the next call
    // then raises the count to 2.
    release(false);
    await settle(fixture);
    expect(isDisabled(button)).toBe(false);
    expect(loading.open).toBe(0);
    void page.loginv2();
    await settle(fixture);
    expect(auth.userLogin).toHaveBeenCalledTimes(2);
  });

  it('shows the logo picture, not a word', async () => {
    const { root } = await open();
    const logo = root.querySelector<HTMLImageElement>('.login__logo img');
    expect(logo?.getAttribute('src')).toBe('assets/img/TovikShipper-h.png');
    // An image's alternative text is not part of `textContent`, so this looks at written words
    // alone.
    expect(text(root)).not.toContain('TOVIK');
  });

  describe('account verification', () => {
    // Brings the page to the verification view. The token is stored first because the page reads
    // it to ask who the pending user is. The queued `'pending'` serves one sign-in; later ones get
    // the default `true` unless a test queues more. Queued answers are used in order, so a test
    // that wants to shape the repeated sign-in must queue its answer after this helper, while
    // answers for `verify` or `resendOTP` that the helper should meet go before it.
    async function pendingSignIn() {
      storage.setItem(LocalKeys.authToken, 'pending-tok');
      auth.userLogin.mockResolvedValueOnce('pending');
      const opened = await open();
      opened.page.username.set('9201234567');
      opened.page.password.set('Tovik#2027');
      await opened.page.loginv2();
      await settle(opened.fixture);
      return opened;
    }

    it('shows the masked number and sends an SMS code to the pending account', async () => {
      const { root } = await pendingSignIn();
      expect(account.getUserInfo).toHaveBeenCalledWith('pending-tok');
      expect(account.resendOTP).toHaveBeenCalledWith({ ...PENDING_USER, mode: 'sms' });
      expect(text(root)).toContain('OTP Verification');
      expect(text(root)).toContain('An authorization code has been');
      expect(text(root)).toContain('sent to xxx-xxx-567');
      expect(text(root)).toContain('support@example.test');
      expect(root.querySelectorAll('app-code-input input')).toHaveLength(6);
      expect(loading.open).toBe(0);
    });

    it('counts down from 60 and offers "Resend OTP" one second after 0', async () => {
      const { root, fixture } = await pendingSignIn();
      expect(resendLabel(root)).toEqual({ label: 'Resend OTP 60', disabled: true });
      await settle(fixture, 1000);
      expect(resendLabel(root).label).toBe('Resend OTP 59');
      // 59 more seconds bring the total to 60 and the label to 0, still disabled. The button opens
      // on the following tick, at 61 seconds.
      await settle(fixture, 59000);
      expect(resendLabel(root)).toEqual({ label: 'Resend OTP 0', disabled: true });
      await settle(fixture, 1000);
      expect(resendLabel(root)).toEqual({ label: 'Resend OTP', disabled: false });

      // A new code restarts the countdown.
      clickLabel(root, 'Resend OTP');
      await settle(fixture);
      expect(account.resendOTP).toHaveBeenCalledTimes(2);
      expect(resendLabel(root)).toEqual({ label: 'Resend OTP 60', disabled: true });
    });

    it('does not count down for a code that was never sent: "Resend OTP" is usable', async () => {
      account.resendOTP.mockResolvedValueOnce(false);
      const { root, fixture } = await pendingSignIn();
      expect(resendLabel(root)).toEqual({ label: 'Resend OTP', disabled: false });
      // 61 seconds is the length of a whole countdown, so an unchanged label shows that none was
      // started.
      await settle(fixture, 61000);
      expect(resendLabel(root)).toEqual({ label: 'Resend OTP', disabled: false });
    });

    it('stays on the credentials when the current user cannot be read', async () => {
      // `false` in place of a user record means there is no number to show or send a code to, so
      // the page stays where it was and closes its spinner.
      account.getUserInfo.mockResolvedValueOnce(false);
      const { root, page } = await pendingSignIn();
      expect(page.isLogin()).toBe(true);
      expect(root.querySelector('[data-test="login-credentials"]')).not.toBeNull();
      expect(root.querySelector('[data-test="login-otp"]')).toBeNull();
      expect(account.resendOTP).not.toHaveBeenCalled();
      expect(loading.open).toBe(0);
    });

    it('confirms a complete code once, even with "Continue" after it, then signs in again', async () => {
      const { root, fixture } = await pendingSignIn();
      // Five digits leave one box empty, so nothing is sent. The sixth digit below starts the
      // confirmation by itself, without "Continue".
      typeCode(root, '48291');
      await settle(fixture);
      expect(auth.verify).not.toHaveBeenCalled();
      typeCode(root, '482913');
      await settle(fixture);
      clickLabel(root, 'Continue');
      await settle(fixture);

      expect(auth.verify.mock.calls).toEqual([[{ recoveryId: '482913' }]]);
      expect(toasts.texts()).toContain('Success / Account verification successful');
      expect(auth.userLogin).toHaveBeenCalledTimes(2);
      // The second sign-in reuses the typed identifier and password, but its kind is `credential`
      // even though the identifier is a number; the first sign-in by number used `credentials`.
      expect(auth.userLogin.mock.calls[1]).toEqual([
        {
          username: '',
          email: '',
          contactNumber: '9201234567',
          password: 'Tovik#2027',
          type: 'client',
        },
        'credential',
      ]);
      expect(loading.open).toBe(0);
    });

    /** A call that stays in flight until `release` is called. */
    function held<T>(value: T): { promise: Promise<T>; release: () => void } {
      let release!: () => void;
      const promise = new Promise<T>((resolve) => (release = () => resolve(value)));
      return { promise, release };
    }

    // `false` is an answer that refuses the code and `null` a call that failed. The cast is needed
    // because the fake is typed for booleans. Both rows expect 2 calls: the automatic one when the
    // last box is filled and the one from "Continue".
    it.each<[string, boolean | null, number]>([
      ['a refused', false, 2],
      ['a failed', null, 2],
    ])('"Continue" after %s confirmation sends the code again', async (_n, first, calls) => {
      auth.verify.mockResolvedValueOnce(first as boolean);
      const { root, fixture } = await pendingSignIn();
      typeCode(root, '482913');
      await settle(fixture);
      clickLabel(root, 'Continue');
      await settle(fixture);
      expect(auth.verify).toHaveBeenCalledTimes(calls);
      expect(loading.open).toBe(0);
    });

    it('"Continue" does nothing while a confirmation is in flight, and says so offline', async () => {
      const pending = held(false);
      auth.verify.mockReturnValueOnce(pending.promise);
      const { root, fixture } = await pendingSignIn();
      typeCode(root, '482913');
      await settle(fixture);
      for (let tap = 0; tap < 50; tap++) {
        clickLabel(root, 'Continue');
      }
      await settle(fixture);
      expect(auth.verify).toHaveBeenCalledTimes(1);
      // The held confirmation must finish before the offline part starts. Otherwise the missing
      // second call could be due to the one still in flight and would say nothing about the
      // network.
      pending.release();
      await settle(fixture);
      expect(loading.open).toBe(0);

      network.type = 'none';
      fixture.componentInstance.noNetwork = true;
      clickLabel(root, 'Continue');
      await settle(fixture);
      expect(auth.verify).toHaveBeenCalledTimes(1);
      expect(toasts.texts()).toContain('Network Problem / You are not connected to internet');
    });

    it('a confirmed code is not sent again: "Continue" repeats only the sign-in that failed', async () => {
      const { root, fixture } = await pendingSignIn();
      // Queued after the helper so that it reaches the repeated sign-in. The count then runs: 1
      // for the pending sign-in, 2 for the failed repeat after the code was accepted, 3 for
      // "Continue", which succeeds. `verify` stays at 1 because the accepted code is remembered,
      // and a further tap adds nothing.
      auth.userLogin.mockResolvedValueOnce(false);
      typeCode(root, '482913');
      await settle(fixture);
      clickLabel(root, 'Continue');
      await settle(fixture);
      expect(auth.verify).toHaveBeenCalledTimes(1);
      expect(auth.userLogin).toHaveBeenCalledTimes(3);
      clickLabel(root, 'Continue');
      await settle(fixture);
      expect(auth.userLogin).toHaveBeenCalledTimes(3);
    });

    it('a failed resend leaves "Resend OTP" usable, and one resend runs at a time', async () => {
      account.resendOTP.mockResolvedValueOnce(false);
      const { root, fixture, page } = await pendingSignIn();
      expect(page.isLogin()).toBe(false);
      expect(resendLabel(root)).toEqual({ label: 'Resend OTP', disabled: false });
      const pending = held({ success: true, data: { user: { ...PENDING_USER } } });
      // A resend reads the current user before it sends the code, so holding this answer keeps the
      // whole resend in flight. The 50 calls then add one read and one send to those made by
      // `pendingSignIn`, giving 2 of each.
      account.getUserInfo.mockReturnValueOnce(pending.promise);
      for (let tap = 0; tap < 50; tap++) {
        void page.resendOTP();
      }
      await settle(fixture);
      expect(resendLabel(root).disabled).toBe(true);
      pending.release();
      await settle(fixture);
      expect(account.getUserInfo).toHaveBeenCalledTimes(2);
      expect(account.resendOTP).toHaveBeenCalledTimes(2);
      expect(loading.open).toBe(0);
    });

    it('confirms again when the six boxes are completed again after a refusal', async () => {
      auth.verify.mockResolvedValueOnce(false);
      const { root, fixture } = await pendingSignIn();
      typeCode(root, '111111');
      await settle(fixture);
      // Index 5 is the sixth box. Changing just that one turns 111111 into 111112, a complete code
      // again, and that is enough to start a new confirmation.
      const last = root.querySelectorAll<HTMLInputElement>('app-code-input input')[5];
      last.value = '2';
      last.dispatchEvent(new Event('input'));
      await settle(fixture);
      expect(auth.verify.mock.calls).toEqual([
        [{ recoveryId: '111111' }],
        [{ recoveryId: '111112' }],
      ]);
    });

    it('"Continue" before any complete code sends the empty code', async () => {
      // The refusal ends the flow before the sign-in is repeated, so `userLogin` stays at the
      // helper's single call.
      auth.verify.mockResolvedValueOnce(false);
      const { root, fixture } = await pendingSignIn();
      clickLabel(root, 'Continue');
      await settle(fixture);
      expect(auth.verify.mock.calls).toEqual([[{ recoveryId: '' }]]);
      expect(auth.userLogin).toHaveBeenCalledTimes(1);
    });

    it('sends a new code and restarts the countdown when the repeated sign-in is still pending', async () => {
      const { root, fixture, page } = await pendingSignIn();
      // Halfway through, the counter reads 30. A label of 60 afterwards can therefore come only
      // from a restart, not from the first countdown.
      await settle(fixture, 30000);
      expect(page.remainingTime()).toBe(30);
      auth.userLogin.mockResolvedValueOnce('pending');
      typeCode(root, '482913');
      await settle(fixture);
      expect(account.resendOTP).toHaveBeenCalledTimes(2);
      expect(resendLabel(root).label).toBe('Resend OTP 60');
    });

    it('tells an offline user instead of confirming', async () => {
      const { root, fixture, page } = await pendingSignIn();
      // The fake network still reports wifi here, so the page's own flag is enough to stop the
      // confirmation.
      page.noNetwork = true;
      typeCode(root, '482913');
      await settle(fixture);
      expect(auth.verify).not.toHaveBeenCalled();
      expect(toasts.texts()).toContain('Network Problem / You are not connected to internet');
    });

    it('follows the "network" topic', async () => {
      const { page } = await open();
      const bus = TestBed.inject(TopicBus);
      // The topic carries "connected", while the page keeps the opposite in `noNetwork`.
      bus.publish('network', false);
      expect(page.noNetwork).toBe(true);
      bus.publish('network', true);
      expect(page.noNetwork).toBe(false);
    });

    it('goes back to the credentials with the identifier kept and the password empty', async () => {
      await kv.set(KvKeys.USER_INFO, { username: 'x' });
      const { page, fixture, root } = await pendingSignIn();
      root.querySelector<HTMLElement>('[data-test="login-back"]')!.click();
      await settle(fixture);
      expect(page.isLogin()).toBe(true);
      // Going back forgets the password and the stored user information but keeps the identifier
      // and the token, so the user only has to type the password again.
      expect([page.username(), page.password()]).toEqual(['9201234567', '']);
      expect(await kv.get(KvKeys.USER_INFO)).toBeNull();
      expect(storage.getItem(LocalKeys.authToken)).toBe('pending-tok');
    });
  });

  describe('saved record', () => {
    const SAVED = {
      username: 'juan',
      email: '',
      contactNumber: '',
      password: 'old',
      type: 'client',
    };

    // The keypad needs both a readable saved record and the exact string "1". The word "true" does
    // not count, and "1" without a record leaves the credentials in front.
    it.each<[string, string | null, boolean, boolean]>([
      ['"1"', '1', true, true],
      ['"0"', '0', true, false],
      ['"true"', 'true', true, false],
      ['no value', null, true, false],
      ['"1" without a saved record', '1', false, false],
    ])('with %s under "isMPIN" the keypad shows first: %s', async (_, flag, saved, keypad) => {
      if (saved) storage.setItem(LocalKeys.isSecretKey, seal(SAVED));
      if (flag !== null) storage.setItem(LocalKeys.isMPIN, flag);
      const { root } = await open();
      expect(root.querySelector('app-mpin') !== null).toBe(keypad);
      expect(root.querySelector('[data-test="login-credentials"]') !== null).toBe(!keypad);
    });

    // The holder takes the first filled field in the order user name, number, e-mail address. With
    // an empty user name and the number 9171234567, the number is shown.
    it.each<[string, LoginCredentials, string]>([
      ['the user name', SAVED, 'juan'],
      [
        'the number when the user name is empty',
        { username: '', contactNumber: '9171234567' },
        '9171234567',
      ],
      [
        'the e-mail address last',
        { username: '', contactNumber: '', email: 'j@x.test' },
        'j@x.test',
      ],
    ])('prefills %s', async (_, record, shown) => {
      storage.setItem(LocalKeys.isSecretKey, seal(record));
      const { page, root } = await open();
      expect(page.username_holder).toBe(shown);
      expect(text(root)).toContain('Login with MPIN');
    });

    it.each<[string, string, string]>([
      // A fixed salt keeps the wrong key's output the same from run to run: bytes that are not UTF-8.
      [
        'sealed under another pass phrase',
        CryptoJS.AES.encrypt(JSON.stringify(SAVED), 'another-pass-phrase!!!', {
          salt: CryptoJS.enc.Hex.parse('00000000a1b2c3d4'),
        }).toString(),
        DECRYPT_FAILED,
      ],
      ['holding no text', CryptoJS.AES.encrypt('', environment.myKey).toString(), DECRYPT_EMPTY],
    ])('treats a record %s as absent', async (_, sealed, result) => {
      storage.setItem(LocalKeys.isSecretKey, sealed);
      // Asking for the keypad makes the test stricter: with a readable record this flag would show
      // it, so its absence comes from the record being rejected.
      storage.setItem(LocalKeys.isMPIN, '1');
      const { page, root } = await open();
      // Opening a bad record gives back a marker value instead of throwing, and the page has to
      // treat both markers as no user.
      expect(page.initDecrypt(sealed)).toBe(result);
      expect(page.hasUser()).toBe(false);
      expect(page.username_holder).toBe('');
      expect(root.querySelector('[data-test="login-quick"]')).toBeNull();
      expect(root.querySelector('app-mpin')).toBeNull();
    });

    it.each<[string, boolean, string[]]>([
      [
        'a saved record',
        true,
        [
          'Oops / Quick sign-in could not be loaded. Please check your internet connection and open the app again.',
        ],
      ],
      ['no saved record', false, []],
    ])(
      'when the code that opens records cannot be fetched, with %s the page offers the password',
      async (_, saved, notices) => {
        // Must run before `open`, because a provider cannot be overridden once the testing module
        // has been instantiated. The value is a loader function, so the failure appears when the
        // page asks for the code, not while the module is set up.
        TestBed.overrideProvider(VAULT_CODE, {
          useValue: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
        });
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        if (saved) storage.setItem(LocalKeys.isSecretKey, seal(SAVED));
        storage.setItem(LocalKeys.isMPIN, '1');
        const { page, root } = await open();
        // The notice is shown just when a saved record exists; without one, the user loses nothing
        // and is told nothing.
        expect(toasts.texts()).toEqual(notices);
        expect(page.hasUser()).toBe(false);
        expect(page.username_holder).toBe('');
        expect(root.querySelector('[data-test="login-credentials"]')).not.toBeNull();
        expect(root.querySelector('[data-test="login-quick"]')).toBeNull();
        // The record stays for the next start, when its code may come.
        expect(storage.getItem(LocalKeys.isSecretKey) !== null).toBe(saved);
        warn.mockRestore();
      },
    );

    // The two flags are read differently. For availability it is enough that a value is stored, so
    // "false" still shows the place while a missing value hides it. The enabled flag has to be
    // "true".
    it.each<[string | null, string | null, boolean]>([
      ['true', 'true', true],
      ['false', 'true', true],
      ['true', 'false', false],
      [null, 'true', false],
      ['true', null, false],
    ])(
      'available %s and enabled %s show the biometric place: %s',
      async (available, enabled, shown) => {
        storage.setItem(LocalKeys.isSecretKey, seal(SAVED));
        if (available !== null) storage.setItem(LocalKeys.isBiometricAvailable, available);
        if (enabled !== null) storage.setItem(LocalKeys.isBiometricEnable, enabled);
        const { root } = await open();
        expect(root.querySelector('[aria-label="Biometric sign-in"]') !== null).toBe(shown);
        expect(text(root).includes('Login with other options')).toBe(shown);
      },
    );

    // The typed 0123 replaces the saved 1111 and keeps its leading zero because it stays a string.
    // The user name and number come from the record, while `mobileOTP` is left out of what is
    // sent.
    it('signs in with the MPIN and the saved identifiers, then empties the keypad', async () => {
      storage.setItem(
        LocalKeys.isSecretKey,
        seal({
          username: 'juan',
          contactNumber: '9171234567',
          mpin: '1111',
          mobileOTP: '1',
          type: 'client',
        }),
      );
      const { page, fixture } = await open();
      const resets: unknown[] = [];
      // Subscribed before the MPIN is entered, so the reset that follows the refused sign-in is
      // caught. That message is what empties the keypad.
      TestBed.inject(TopicBus).subscribe('isMPINReset', (p) => resets.push(p));
      auth.userLogin.mockResolvedValueOnce(false);
      page.userMPINEnter('0123');
      await settle(fixture);
      expect(auth.userLogin.mock.calls).toEqual([
        [{ username: 'juan', contactNumber: '9171234567', mpin: '0123', type: 'client' }, 'mpin'],
      ]);
      expect(loading.log).toEqual(['present:crescent', 'dismiss']);
      expect(resets).toEqual([true]);
    });

    // Unlike the MPIN path, the saved record is sent whole and unchanged, with its own `mpin`,
    // under the kind `biometric`. Anything other than a passed prompt sends nothing.
    it.each<[string, 'success' | 'cancel' | 'fail', boolean]>([
      ['passed', 'success', true],
      ['cancelled', 'cancel', false],
      ['failed', 'fail', false],
    ])('replays the saved record after a %s biometric prompt: %s', async (_, outcome, sent) => {
      const mpinRecord = {
        username: 'juan',
        email: '',
        contactNumber: '',
        mpin: '1234',
        type: 'client',
      };
      storage.setItem(LocalKeys.isSecretKey, seal(mpinRecord));
      const { page, fixture } = await open();
      biometric.outcome = outcome;
      page.decryptUser();
      await settle(fixture);
      expect(biometric.calls.of('show')).toEqual([
        [
          {
            title: 'Tovik',
            description: 'Authenticate to log into your account.',
            disableBackup: true,
          },
        ],
      ]);
      expect(auth.userLogin.mock.calls).toEqual(sent ? [[mpinRecord, 'biometric']] : []);
    });

    // The record is checked before the prompt, so the user is not asked for a finger or face that
    // could not lead to a sign-in.
    it('does nothing on a biometric tap without a readable record', async () => {
      const { page, fixture } = await open();
      page.decryptUser();
      await settle(fixture);
      expect(biometric.calls.count('show')).toBe(0);
    });

    // A face sensor gets its own key; finger and the general kind share one. A missing sensor
    // leaves the key undefined and stores "false" for availability, whereas a sensor that is
    // present writes nothing at this point.
    it.each<[string, 'finger' | 'face' | 'biometric' | null, string | undefined]>([
      ['finger', 'finger', 'biometric'],
      ['face', 'face', 'faceid'],
      ['biometric', 'biometric', 'biometric'],
      ['no sensor', null, undefined],
    ])('reads the sensor kind %s', async (_, kind, key) => {
      biometric.kind = kind;
      const { page } = await open();
      expect(page.availableFaio().key).toBe(key);
      expect(storage.getItem(LocalKeys.isBiometricAvailable)).toBe(kind === null ? 'false' : null);
    });

    // The line shows the version stored by the previous start, while the installed one is saved
    // for the next: 2.0.1 stays on the screen and 2.0.3 goes into storage. Closing the keyboard
    // brings back the same 2.0.1, so the line is not read again from storage.
    it('shows the stored version, stores the installed one and hides the line with the keyboard', async () => {
      storage.setItem(LocalKeys.appversion, '2.0.1');
      appInfo.versionNumber = '2.0.3';
      const { root, fixture } = await open();
      expect(text(root)).toContain('Version 2.0.1');
      expect(storage.getItem(LocalKeys.appversion)).toBe('2.0.3');
      keyboard.show();
      await settle(fixture);
      expect(text(root)).not.toContain('Version');
      keyboard.hide();
      await settle(fixture);
      expect(text(root)).toContain('Version 2.0.1');
    });

    it.each<[string, boolean, Error | undefined]>([
      ['a desktop browser: the version is not asked', false, undefined],
      ['an installed app whose version read fails', true, new Error('PlatformUnavailableError')],
    ])('%s, and no native dialog opens', async (_, installed, error) => {
      // Empties the shared set in place, because the platform fake holds on to that very set. The
      // default names would otherwise still mark this as a hybrid app.
      platformNames.clear();
      platformNames.add('desktop');
      appInfo.installed = installed;
      appInfo.versionError = error;
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { root } = await open();
      expect(alert).not.toHaveBeenCalled();
      // An installed app is asked once and its failure ends in one console warning; a browser is
      // not asked, so there is nothing to warn about. Both fall back to 1.0.0.
      expect(appInfo.calls.count('getVersionNumber')).toBe(installed ? 1 : 0);
      expect(warn).toHaveBeenCalledTimes(error ? 1 : 0);
      expect(text(root)).toContain('Version 1.0.0');
      alert.mockRestore();
      warn.mockRestore();
    });

    it('reads "Version 1.0.0" in a phone browser, where nothing is asked', async () => {
      // The default names stay in the set, so adding `mobileweb` is the one difference that keeps
      // both the version and the sensor from being asked.
      platformNames.add('mobileweb');
      const { root } = await open();
      expect(text(root)).toContain('Version 1.0.0');
      expect(appInfo.calls.count('getVersionNumber')).toBe(0);
      expect(biometric.calls.count('sensorKind')).toBe(0);
    });
  });
});
