/*
 * Runs real navigations through the app's route tables and checks the address and the screen they
 * end on. The first suite covers redirects, the guard with and without a session, and addresses
 * nothing matches; the second covers screens that wait for the later part of the global sheet.
 * Both build the tables through `configureRouteTable` before injecting anything. Session state is
 * set before navigating, in two places: the auth state, rebuilt for each test, and localStorage,
 * which outlives a test and must be cleaned by the one that wrote it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AuthService } from './api/session/auth.service';
import { AuthguardService } from './api/session/authguard.service';
import { UpdateService } from './api/catalogue/update.service';
import { AppRoutingModule, FallbackRoutingModule } from './app-routing.module';
import { ChatPage } from './chat/chat.page';
import { KeyValueStore, MemoryKeyValueStore } from './core/key-value-store.service';
import { OVERLAY_STYLES } from './core/overlay-styles';
import { HistoryPage } from './history/history.page';
import { ListPage } from './list/list.page';
import { DevicelogoutComponent } from './login/devicelogout/devicelogout.component';
import { ForgotComponent } from './login/forgot/forgot.component';
import { LoginPageModule } from './login/login.module';
import { LoginPage } from './login/login.page';
import { MpinComponent } from './login/mpin/mpin.component';
import { SignupComponent } from './login/signup/signup.component';
import { Singupv2Component } from './login/singupv2/singupv2.component';
import { TermsComponent } from './login/terms/terms.component';
import { VerifyclientComponent } from './login/verifyclient/verifyclient.component';
import { NotificationsPage } from './notifications/notifications.page';
import { ViewNotifComponent } from './notifications/view-notif/view-notif.component';
import { CompletedComponent } from './packages/completed/completed.component';
import { DragonpayPaymentComponent } from './packages/dragonpay-payment/dragonpay-payment.component';
import { InprogressComponent } from './packages/inprogress/inprogress.component';
import { PaymongoComponent } from './packages/paymongo/paymongo.component';
import { PendingComponent } from './packages/pending/pending.component';
import { QrpageComponent } from './packages/qrpage/qrpage.component';
import { provideFakePlatformAdapters } from './platform/testing';
import { ProfilePage } from './profile/profile.page';
import { RatingPage } from './rating/rating.page';
import { SplashPageModule } from './splash/splash.module';
import { SplashPage } from './splash/splash.page';
import { SoonComponent } from './tovik/soon/soon.component';
import { TovikPage } from './tovik/tovik.page';
import { WalletPage } from './wallet/wallet.page';

// The screens' modules and the toolkit elements they define load with this file, not inside
// the first test that visits each: on a busy machine that load takes seconds, and what these
// tests check is the table.
import './chat/chat.module';
import './history/history.module';
import './list/list.module';
import './login/account-screens.module';
import './notifications/notifications.module';
import './onboarding/onboarding.module';
import './packages/packages.module';
import './profile/profile.module';
import './rating/rating.module';
import './tovik/tovik.module';
import './wallet/wallet.module';

/** The root module's route tables with fakes behind them, and any further providers. */
function configureRouteTable(...providers: Provider[]): void {
  // `providers` is spread last because the last provider for a token wins, which lets a suite
  // replace one of the defaults. This call must come before the first inject: the testing module
  // can't be configured once its injector exists.
  TestBed.configureTestingModule({
    // Same order as the root module: the two screen modules join behind the table, the
    // catch-all behind them.
    imports: [AppRoutingModule, LoginPageModule, SplashPageModule, FallbackRoutingModule],
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatformAdapters(),
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: UpdateService, useValue: { checkForUpdate: () => undefined } },
      ...providers,
    ],
  });
}

describe('route table', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let auth: AuthService;

  beforeEach(async () => {
    configureRouteTable();
    auth = TestBed.inject(AuthService);
    router = TestBed.inject(Router);
    harness = await RouterTestingHarness.create();
  });

  /** The innermost screen the router shows for the current address. */
  const shown = (): Type<unknown> | null => {
    let route = router.routerState.snapshot.root;
    let screen: Type<unknown> | null = null;
    // Routes that only group or lazy-load others have no component, so the last one seen on the
    // way down is kept; a leaf without a component then answers with its nearest ancestor's.
    for (;;) {
      screen = route.component ?? screen;
      if (!route.firstChild) {
        return screen;
      }
      route = route.firstChild;
    }
  };

  it('the empty address ends on the splash screen, never the login page', async () => {
    await harness.navigateByUrl('');
    expect(router.url).toBe('/splash');
    expect(shown()).toBe(SplashPage);
  });

  // LoginPageModule is imported directly and also loaded under "login", so its child routes answer
  // with and without that prefix. Each row opens both in turn.
  it.each<[string, string, Type<unknown>]>([
    ['/forgot', '/login/forgot', ForgotComponent],
    ['/session', '/login/session', DevicelogoutComponent],
    ['/signupv2', '/login/signupv2', Singupv2Component],
    ['/signup', '/login/signup', SignupComponent],
    ['/terms', '/login/terms', TermsComponent],
    ['/verify', '/login/verify', VerifyclientComponent],
    ['/mpin', '/login/mpin', MpinComponent],
  ])('%s and %s show the same screen', async (root, underLogin, screen) => {
    // Verification asks for a session token; the others show without one.
    localStorage.setItem('authToken', 'tok-1');
    try {
      await harness.navigateByUrl(root);
      expect(shown()).toBe(screen);
      await harness.navigateByUrl(underLogin);
      expect(router.url).toBe(underLogin);
      expect(shown()).toBe(screen);
    } finally {
      localStorage.removeItem('authToken');
    }
  });

  it('/login shows the login page', async () => {
    await harness.navigateByUrl('/login');
    expect(shown()).toBe(LoginPage);
  });

  it.each(['/tovik', '/home'])(
    '%s ends at /home/tvdelivery, asking the guard once',
    async (url) => {
      auth.authState.next(true);
      // spyOn still calls the real guard, so it decides as usual while the count takes in the
      // whole navigation, redirects included.
      const guard = vi.spyOn(TestBed.inject(AuthguardService), 'canActivate');
      await harness.navigateByUrl(url);
      expect(router.url).toBe('/home/tvdelivery');
      expect(shown()).toBe(TovikPage);
      expect(guard).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['/tovik', '/home/tvdelivery', '/onboarding'])(
    'a refused guard on %s leaves the current screen, and the later entries never answer',
    async (url) => {
      // No session is set here. The second "tovik" entry has no guard and would show TovikPage if
      // the router tried it after a refusal; canActivate runs once the match is made, so a refusal
      // never leads on to a later entry.
      await harness.navigateByUrl('/login');
      await router.navigateByUrl(url);
      expect(router.url).toBe('/login');
      expect(shown()).toBe(LoginPage);
    },
  );

  it.each<[string, string, Type<unknown>]>([
    ['/packages', '/packages/pending', PendingComponent],
    ['/packages/inprogress', '/packages/inprogress', InprogressComponent],
    ['/packages/completed', '/packages/completed', CompletedComponent],
    ['/packages/qrPage', '/packages/qrPage', QrpageComponent],
    ['/packages/dragonPay', '/packages/dragonPay', DragonpayPaymentComponent],
    ['/packages/payMongo', '/packages/payMongo', PaymongoComponent],
    ['/notifications', '/notifications', NotificationsPage],
    ['/notifications/viewnotif', '/notifications/viewnotif', ViewNotifComponent],
    ['/history', '/history', HistoryPage],
    ['/chat', '/chat', ChatPage],
    ['/rating', '/rating', RatingPage],
    ['/profile', '/profile', ProfilePage],
    ['/wallet', '/wallet', WalletPage],
    ['/list', '/list', ListPage],
  ])('%s ends at %s', async (url, final, screen) => {
    auth.authState.next(true);
    await harness.navigateByUrl(url);
    expect(router.url).toBe(final);
    expect(shown()).toBe(screen);
  });

  describe('signed out', () => {
    // Child addresses are listed beside their parents because the root table puts the guard on the
    // parent entry, and it must hold for a direct visit to a child as well.
    const accountAddresses = [
      '/packages',
      '/packages/pending',
      '/packages/completed',
      '/packages/payMongo',
      '/notifications',
      '/notifications/viewnotif',
      '/history',
      '/chat',
      '/rating',
      '/profile',
      '/wallet',
    ];

    it.each(accountAddresses)('%s opens the sign-in page without a session', async (url) => {
      // Starts from /list, which has no guard, so ending on /login shows that the refusal moved
      // the user there and did not just leave the screen as it was.
      await harness.navigateByUrl('/list');
      await router.navigateByUrl(url);
      expect(router.url).toBe('/login');
      expect(shown()).toBe(LoginPage);
    });

    it.each(accountAddresses)(
      '%s opens the sign-in page after a sign-out that kept the stored user',
      async (url) => {
        // A logout leaves the user record stored; only "isLogout" says the session ended.
        auth.authState.next(true);
        localStorage.setItem('isLogout', '1');
        try {
          await harness.navigateByUrl('/list');
          await router.navigateByUrl(url);
          expect(router.url).toBe('/login');
        } finally {
          // Left behind, this flag would turn later signed-in tests away even though their auth
          // state says true.
          localStorage.removeItem('isLogout');
        }
      },
    );

    // localStorage holds text only, so a null token that was written comes back as the word
    // "null", which is not empty; the third row makes sure it does not count as a session.
    it.each<[string, Record<string, string>]>([
      ['/verify with no token', {}],
      ['/login/verify with no token', {}],
      ['/verify with a token written as "null"', { authToken: 'null' }],
      ['/verify after a sign-out that kept the token', { authToken: 'tok-1', isLogout: '1' }],
    ])('%s opens the sign-in page', async (name, stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      try {
        await harness.navigateByUrl('/list');
        // The first word of the row's name is the address: "/login/verify with no token" gives
        // "/login/verify".
        await router.navigateByUrl(name.split(' ')[0]);
        expect(router.url).toBe('/login');
        expect(shown()).toBe(LoginPage);
      } finally {
        for (const key of Object.keys(stored)) localStorage.removeItem(key);
      }
    });

    it('/list stays open: it shows no account data', async () => {
      await harness.navigateByUrl('/list');
      expect(shown()).toBe(ListPage);
    });
  });

  it.each(['tvrent', 'tovikna', 'tovikzembo', 'soon'])(
    'the booking home answers /home/%s',
    async (child) => {
      auth.authState.next(true);
      await harness.navigateByUrl(`/home/${child}`);
      expect(router.url).toBe(`/home/${child}`);
      expect(shown()).toBe(child === 'soon' ? SoonComponent : TovikPage);
    },
  );

  // No session is set, yet /packages/nowhere ends on /splash and not on /login: the router
  // finishes matching and redirecting before it runs canActivate. /login/nowhere and
  // /packages/nowhere match their first segment, find no child for the rest, and fall through to
  // the catch-all.
  it.each(['/changepassword', '/nowhere/deeper', '/login/nowhere', '/packages/nowhere'])(
    'an address that no entry matches (%s) leads to the start page',
    async (url) => {
      await harness.navigateByUrl(url);
      expect(router.url).toBe('/splash');
      expect(shown()).toBe(SplashPage);
      // Asked again from another screen, through the router itself, because its promise gives the
      // boolean outcome while the harness gives the component. An address without a match would
      // reject instead.
      await harness.navigateByUrl('/login');
      await expect(router.navigateByUrl(url)).resolves.toBe(true);
      expect(router.url).toBe('/splash');
    },
  );
});

describe('route table, before the later part of the global sheet is in', () => {
  let router: Router;
  let harness: RouterTestingHarness;
  let sheetIn: () => void;
  let asked: number;

  beforeEach(async () => {
    asked = 0;
    // The executor runs at once, so `sheetIn` is set before a test can call it. The promise stays
    // pending until then, which holds the sheet back for as long as a test wants.
    const sheet = new Promise<void>((resolve) => (sheetIn = resolve));
    // The comma expression counts the request and returns the same promise each time, so a single
    // `sheetIn()` releases every waiter.
    configureRouteTable({ provide: OVERLAY_STYLES, useValue: () => (asked++, sheet) });
    router = TestBed.inject(Router);
    harness = await RouterTestingHarness.create();
  });

  const shown = () => {
    let route = router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return route.component;
  };
  // A navigation that is not held back needs some turns of the event loop to finish; five give it
  // the chance to, so that finding the old screen still there means something.
  const ticks = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  };

  it.each<[string, Type<unknown>]>([
    ['/splash', SplashPage],
    ['/login', LoginPage],
  ])('%s, a first screen, shows without it', async (url, screen) => {
    // The sheet is never released here, so a first screen that waited for it would hang until the
    // test times out.
    await harness.navigateByUrl(url);
    expect(shown()).toBe(screen);
    expect(asked).toBe(0);
  });

  it.each<[string, Type<unknown>]>([
    ['/list', ListPage],
    ['/forgot', ForgotComponent],
  ])('%s, a later screen, waits for it and then shows', async (url, screen) => {
    await harness.navigateByUrl('/login');
    // Not awaited yet: it can't settle before `sheetIn()` below, so an await here would block for
    // good.
    const navigated = router.navigateByUrl(url);
    await ticks();
    expect(asked).toBeGreaterThan(0);
    expect(shown()).toBe(LoginPage);
    sheetIn();
    await expect(navigated).resolves.toBe(true);
    expect(shown()).toBe(screen);
  });
});
