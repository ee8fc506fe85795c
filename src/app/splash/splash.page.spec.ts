/*
 * Runs the real SplashPage against an in-memory store, browser storage and fakes for the session,
 * platform and update services. Most cases go through start, which fills the stores, creates the
 * page, ends the session reading and waits for the page's decision. Timers are faked, so the
 * delayed navigation happens only when a test moves the clock, and a spy records it instead of
 * changing the page. The order matters: storage and platform must be ready before the page is
 * created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../api/session/auth.service';
import { UpdateService } from '../api/catalogue/update.service';
import { KeyValueStore, MemoryKeyValueStore } from '../core/key-value-store.service';
import { BROWSER_STORAGE } from '../core/local-store.service';
import { KvKeys, LocalKeys } from '../core/storage-keys';
import { SplashPageModule } from './splash.module';
import { SPLASH_DELAY_MS, SplashPage } from './splash.page';

/** The session service as the splash sees it: a state and the end of its start-up reading. */
class FakeAuth {
  /**
   * Starts as false, so code that reads it too early takes a signed-in user for a signed-out one.
   */
  readonly authState = new BehaviorSubject(false);
  /**
   * Filled by the promise executor on the next line, which runs at once. Keep it declared first:
   * where class fields are defined at construction, a later declaration would reset it to
   * undefined.
   */
  private finish!: () => void;
  readonly startupChecked = new Promise<void>((resolve) => (this.finish = resolve));

  /** Ends the start-up reading with the given verdict. */
  evaluate(signedIn: boolean): void {
    // The verdict is set before the promise resolves, so whoever waits for startupChecked finds
    // the final state.
    this.authState.next(signedIn);
    this.finish();
  }
}

class FakePlatform {
  /**
   * Read at the time of each `is` call, so a test can add kinds after the fake has been injected.
   */
  readonly kinds = new Set<string>();
  ready = () => Promise.resolve('dom');
  is = (kind: string) => this.kinds.has(kind);
}

const USER = { username: 'shipper', type: 'client', validationStatus: 'approved' };
const ALL_KV_KEYS = Object.values(KvKeys);

/**
 * One starting situation. A flag left out is not written at all, which differs from storing
 * "false"; without `user` the stored user is removed.
 */
interface Setup {
  user?: boolean;
  signedIn?: boolean;
  isLogout?: string;
  biometric?: string;
  platforms?: string[];
}

describe('SplashPage', () => {
  let kv: MemoryKeyValueStore;
  let auth: FakeAuth;
  let platform: FakePlatform;
  let update: { checkForUpdate: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only the timer functions are faked. Promises run as usual, so the page can reach its
    // decision without the clock moving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Browser storage outlives a single test, so flags of the previous case have to go.
    localStorage.clear();
    kv = new MemoryKeyValueStore();
    auth = new FakeAuth();
    platform = new FakePlatform();
    update = { checkForUpdate: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SplashPageModule],
      providers: [
        provideIonicAngular(),
        { provide: KeyValueStore, useValue: kv },
        { provide: BROWSER_STORAGE, useValue: localStorage },
        { provide: AuthService, useValue: auth },
        { provide: UpdateService, useValue: update },
        { provide: Platform, useValue: platform },
      ],
    });
    // No real navigation takes place, so the router's address stays "/", one of those at which the
    // splash still navigates.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Fills every key-value key, applies the case and starts the splash. */
  async function start(setup: Setup): Promise<SplashPage> {
    // With each key filled, a removed key shows as missing and an untouched one still holds its
    // "value of" text.
    for (const key of ALL_KV_KEYS) {
      await kv.set(key, `value of ${key}`);
    }
    if (setup.user) {
      await kv.set(KvKeys.USER_INFO, USER);
    } else {
      await kv.remove(KvKeys.USER_INFO);
    }
    if (setup.isLogout !== undefined) localStorage.setItem(LocalKeys.isLogout, setup.isLogout);
    if (setup.biometric !== undefined) {
      localStorage.setItem(LocalKeys.isBiometricAvailable, setup.biometric);
    }
    setup.platforms?.forEach((p) => platform.kinds.add(p));
    const fixture = TestBed.createComponent(SplashPage);
    fixture.detectChanges();
    // Comes after the page is created, as in a real start where the session is still being read
    // when the splash appears.
    auth.evaluate(setup.signedIn ?? false);
    // Returns with the decision made but the delay not yet over; the clock has not moved.
    await fixture.componentInstance.decision;
    return fixture.componentInstance;
  }

  // The keys that a clean-up removes. The chatModal key is not among them because it is reset to
  // "0", and USER_INFO depends on the biometric flag, tested further down.
  const SESSION_KEYS_GONE = [
    KvKeys.deviceStatus,
    KvKeys.chatMessages,
    KvKeys.currentJob,
    KvKeys.jobRequestInProgress,
    KvKeys.trackingRequest,
    KvKeys.authToken,
  ];

  describe('start decision', () => {
    // Columns: name, situation, address opened, and whether the session keys are cleaned up. Home
    // needs a stored user, a signed-in state and the logout flag at exactly "0". A signed-in user
    // with another flag goes to the login page but keeps the keys; only a missing user or a
    // signed-out state cleans up.
    it.each<[string, Setup, string, boolean]>([
      ['nothing stored', {}, '/login', true],
      [
        'signed in, logout flag "0"',
        { user: true, signedIn: true, isLogout: '0' },
        '/tovik',
        false,
      ],
      [
        'signed in, logout flag "1"',
        { user: true, signedIn: true, isLogout: '1' },
        '/login',
        false,
      ],
      ['signed in, logout flag absent', { user: true, signedIn: true }, '/login', false],
      [
        'signed in, logout flag "false"',
        { user: true, signedIn: true, isLogout: 'false' },
        '/login',
        false,
      ],
      [
        'stored but not signed in, flag "0"',
        { user: true, signedIn: false, isLogout: '0' },
        '/login',
        true,
      ],
      [
        'no user although the state says signed in',
        { signedIn: true, isLogout: '0' },
        '/login',
        true,
      ],
    ])('%s: opens %s (clean-up: %s)', async (_name, setup, target, cleaned) => {
      const page = await start(setup);
      expect(await page.decision).toBe(target);
      // Gives pending promise callbacks one more turn before the store is inspected.
      await Promise.resolve();

      for (const key of SESSION_KEYS_GONE) {
        // The second argument names the key in the failure message, since one case checks several.
        expect(kv.data.has(key), key).toBe(!cleaned);
      }
      expect(kv.data.get(KvKeys.chatModal)).toBe(cleaned ? '0' : 'value of chatModal');
      // Never touched by the splash, whatever the case.
      for (const key of [
        KvKeys.USER_DATA,
        KvKeys.appSettings,
        KvKeys.savedPlaces,
        KvKeys.appLogin,
      ]) {
        expect(kv.data.get(key)).toBe(`value of ${key}`);
      }
    });

    // For a signed-in user the biometric flag changes neither the target nor the stored session.
    it.each<[string, string | undefined]>([
      ['"true"', 'true'],
      ['"false"', 'false'],
      ['absent', undefined],
    ])('goes to the booking home with biometric flag %s', async (_n, biometric) => {
      const page = await start({ user: true, signedIn: true, isLogout: '0', biometric });
      expect(await page.decision).toBe('/tovik');
      expect(kv.data.get(KvKeys.USER_INFO)).toEqual(USER);
      expect(kv.data.get(KvKeys.authToken)).toBe('value of authToken');
    });

    it('waits for the session service to finish reading the stored user', async () => {
      await kv.set(KvKeys.USER_INFO, USER);
      localStorage.setItem(LocalKeys.isLogout, '0');
      // Built by hand because start would end the session reading before the test could look at
      // the waiting page.
      const fixture = TestBed.createComponent(SplashPage);
      // Undefined means still waiting; null would already be an outcome, the one for an unreadable
      // store.
      let decided: string | null | undefined;
      void fixture.componentInstance.decision.then((d) => (decided = d));
      await vi.advanceTimersByTimeAsync(10);
      // The state still reads false here; a splash that read it now would choose the login page.
      expect(decided).toBeUndefined();
      auth.evaluate(true);
      expect(await fixture.componentInstance.decision).toBe('/tovik');
    });

    it('ignores later changes of the session state', async () => {
      await start({ user: true, signedIn: true, isLogout: '0' });
      auth.authState.next(false);
      localStorage.setItem(LocalKeys.isLogout, '1');
      // Three full delays pass, so a second navigation caused by the later changes would show up
      // in the recorded calls.
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 3);
      expect(navigate.mock.calls).toEqual([['/tovik']]);
    });

    it('takes no decision when the store cannot be read', async () => {
      // Set before the page is created, so its first read already fails.
      vi.spyOn(kv, 'get').mockRejectedValue(new Error('no database'));
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = TestBed.createComponent(SplashPage).componentInstance;
      // The failure turns into null, not a rejection, and neither the navigation nor the update
      // check follows.
      expect(await page.decision).toBeNull();
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
      expect(navigate).not.toHaveBeenCalled();
      expect(update.checkForUpdate).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalled();
    });
  });

  describe('delay', () => {
    it.each([
      [{}, '/login'],
      [{ user: true, signedIn: true, isLogout: '0' }, '/tovik'],
    ])('navigates once, %j → %s, exactly 6000 ms after deciding', async (setup, target) => {
      await start(setup);
      // Stops one millisecond short, then takes the last one, so both a shorter and a longer delay
      // fail.
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
      expect(navigate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(navigate.mock.calls).toEqual([[target]]);
    });
  });

  describe('a splash left before its time', () => {
    // Only an address that is still the splash's own lets the navigation through, with or without
    // a query; a user who has moved on is not pulled away.
    it.each<[string, boolean]>([
      ['/', true],
      ['/splash', true],
      ['/splash?from=nope', true],
      ['/history', false],
      ['/packages/pending', false],
      ['/login', false],
    ])('with %s shown when the time is up, it navigates: %s', async (shown, navigates) => {
      await start({ user: true, signedIn: true, isLogout: '0' });
      // Replaced only after the decision, so the case tests the address found when the time is up.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(shown);
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
      expect(navigate.mock.calls).toEqual(navigates ? [['/tovik']] : []);
    });
  });

  describe('stored user at clean-up', () => {
    // Without a biometric flag the user record goes, and with "true" it stays. "false" removes it
    // on an Android device but keeps it on mobileweb and desktop.
    it.each<[string | undefined, string[], boolean]>([
      [undefined, [], false],
      [undefined, ['mobileweb'], false],
      ['true', [], true],
      ['true', ['android', 'hybrid'], true],
      ['false', ['android', 'hybrid'], false],
      ['false', ['mobileweb'], true],
      ['false', ['desktop'], true],
      ['', ['ios', 'hybrid'], true],
    ])('biometric flag %j on %j: USER_INFO kept %s', async (biometric, platforms, kept) => {
      await start({ user: true, signedIn: false, biometric, platforms });
      await Promise.resolve();
      expect(kv.data.has(KvKeys.USER_INFO)).toBe(kept);
      // The token goes in each case, even where the user record is kept.
      expect(kv.data.has(KvKeys.authToken)).toBe(false);
    });
  });

  describe('side effects', () => {
    // Anything that is not Android is reported as "ios", the desktop included.
    it.each([
      [['android', 'hybrid'], 'android'],
      [['ios', 'hybrid'], 'ios'],
      [['desktop'], 'ios'],
    ])('checks for updates once on %j as %s', async (platforms, kind) => {
      await start({ platforms });
      // Comparing the whole call list checks the argument and that there was just one call.
      expect(update.checkForUpdate.mock.calls).toEqual([[kind]]);
    });

    it('writes storeRating "0" only when a user is stored', async () => {
      localStorage.setItem(LocalKeys.storeRating, '1');
      await start({});
      expect(localStorage.getItem(LocalKeys.storeRating)).toBe('1');
      // The second start shares the session fake, whose reading has already ended. That does no
      // harm here because both starts are signed out.
      await start({ user: true, signedIn: false });
      expect(localStorage.getItem(LocalKeys.storeRating)).toBe('0');
    });
  });

  it('shows the splash picture at the bottom of a white screen', () => {
    const fixture = TestBed.createComponent(SplashPage);
    fixture.detectChanges();
    // A missing picture gives undefined in the next check, so the test fails there instead of
    // throwing.
    const img = (fixture.nativeElement as HTMLElement).querySelector('.splash_bottom img');
    expect(img?.getAttribute('src')).toBe('../../assets/img/splash/intro_splash.gif');
  });
});
